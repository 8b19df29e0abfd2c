/*
 * Drives `afterNextPaint` and `nextPaint` with hand-run frames and fake timers, so each test
 * decides whether the frame, its follow-up task or the time-out comes first. Frames are queued in
 * `frames`, which `nextFrame` empties.
 */
import { afterNextPaint, NO_FRAME_MS, nextPaint } from './afterNextPaint';

// Frames come only when the test says so; timers are fake on purpose, to tell "after the frame"
// from "in it".
let frames: FrameRequestCallback[] = [];
const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  // Cancelling does nothing here, so a cancelled frame callback still runs from the queue, and the
  // tests show that `callback` stays uncalled even then.
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs in a task after the next frame, not in it, and only once', () => {
    const callback = jest.fn();
    afterNextPaint(callback);
    jest.advanceTimersByTime(0);
    expect(callback).not.toHaveBeenCalled();
    nextFrame();
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(NO_FRAME_MS);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs anyway where no frame comes (a page in the background)', () => {
    const callback = jest.fn();
    afterNextPaint(callback);
    // At 99 ms nothing has run; one more millisecond reaches the limit of 100.
    jest.advanceTimersByTime(NO_FRAME_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // A frame arriving after the time-out still queues its task, which must find the work already
    // done.
    nextFrame();
    jest.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and its task', nextFrame],
  ])('cancelled %s, never runs', (_when, step) => {
    const callback = jest.fn();
    const cancel = afterNextPaint(callback);
    step();
    cancel();
    nextFrame();
    jest.advanceTimersByTime(NO_FRAME_MS * 2);
    expect(callback).not.toHaveBeenCalled();
  });

  it('nextPaint resolves after the frame', async () => {
    const resolved = jest.fn();
    void nextPaint().then(resolved);
    await Promise.resolve();
    expect(resolved).not.toHaveBeenCalled();
    nextFrame();
    jest.advanceTimersByTime(0);
    // Fake timers leave promises alone, so `then` needs this turn to run.
    await Promise.resolve();
    expect(resolved).toHaveBeenCalled();
  });
});
