import type { ComponentType } from 'react';

/**
 * One screen that is not on the start path. On the web its code is a chunk of its own, fetched
 * with `import()` when the screen is first needed (or earlier, while the browser is idle); on a
 * phone it is part of the one bundle and is loaded as soon as the app starts.
 */
export type ChunkState<P> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; component: ComponentType<P> }
  /** `gone`: the server no longer has the chunk (a newer build replaced it); asking again is vain. */
  | { status: 'failed'; error: unknown; gone: boolean };

export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** Tells a chunk that is gone from the server from one that is out of reach for now. */
export type GoneCheck = (loadError: unknown) => Promise<boolean>;

export class ScreenChunk<P extends object = object> {
  private state: ChunkState<P> = { status: 'idle' };
  private pending: Promise<ComponentType<P>> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly name: string,
    private readonly loader: ScreenLoader<P>,
    private readonly isGone: GoneCheck = async () => false,
  ) {}

  /** The current state; a new object on every change, as useSyncExternalStore wants. */
  getState = (): ChunkState<P> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Loads the screen's code once. Calls while a load runs share it; after a failure the next call
   * starts a new attempt (the bundler's loader forgets a failed chunk, so it asks the server again).
   */
  load(): Promise<ComponentType<P>> {
    if (this.state.status === 'loaded') return Promise.resolve(this.state.component);
    if (this.pending) return this.pending;
    this.setState({ status: 'loading' });
    const attempt = Promise.resolve()
      .then(this.loader)
      .then((component) => {
        if (component == null) throw new Error(`the chunk of "${this.name}" has no screen`);
        return component;
      })
      .then(
        (component) => {
          this.pending = null;
          this.setState({ status: 'loaded', component });
          return component;
        },
        async (error: unknown) => {
          const gone = await this.isGone(error).catch(() => false);
          this.pending = null;
          this.setState({ status: 'failed', error, gone });
          throw error;
        },
      );
    this.pending = attempt;
    return attempt;
  }

  private setState(next: ChunkState<P>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

type IdleHandle = (callback: () => void) => void;

/** The browser's idle callback, or a short timer where there is none (Safari). */
export const whenIdle: IdleHandle = (callback) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(callback, { timeout: 3000 });
  else setTimeout(callback, 200);
};

/** After the next frame has been painted. */
export const afterNextPaint: IdleHandle = (callback) => {
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  // The frame callback runs before that frame's paint; the timer's task runs after it.
  if (typeof frame === 'function') frame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
};

/**
 * Loads the chunks that are not loaded yet, one per idle period, so that neither the network nor
 * the evaluation of a chunk gets in the way of what the doctor is doing. A chunk that fails here
 * is tried again when its screen is opened.
 */
export function prefetchChunks(chunks: readonly ScreenChunk[], idle: IdleHandle = whenIdle): Promise<void> {
  return new Promise((done) => {
    const next = () => {
      const chunk = chunks.find((c) => c.getState().status === 'idle');
      if (!chunk) {
        done();
        return;
      }
      chunk.load().then(
        () => idle(next),
        () => idle(next),
      );
    };
    idle(next);
  });
}
