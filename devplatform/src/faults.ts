import type { FastifyInstance } from 'fastify';

/**
 * Ways the platform can go wrong, for tests of how the app copes:
 * - `slow`: replies come only after `delayMs` (default 35 s, beyond the app's 30 s time-out);
 * - `badGateway`: HTTP 502 with a gateway's HTML page, as a proxy in front of the API answers;
 * - `notJson`: HTTP 200 declared as JSON whose body is cut off;
 * - `drop`: the connection is closed without an answer;
 * - `loginMissing`: every session ends at once, so the next request of a signed-in doctor is
 *   answered with code 2001, in the middle of the session.
 */
export const FAULT_MODES = ['slow', 'badGateway', 'notJson', 'drop', 'loginMissing'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultSetting {
  mode: FaultMode;
  /** Only requests whose path starts with this; default "/api/". */
  pathPrefix?: string;
  /** `slow` only: how long each reply waits; default 35000. */
  delayMs?: number;
}

export const DEFAULT_SLOW_MS = 35_000;
const BAD_GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body>502 Bad Gateway</body></html>';
const CUT_OFF_JSON = '{"code":0,"hasError":false,"message":"","data":{"list":[';

export const isFaultMode = (value: unknown): value is FaultMode =>
  typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);

/** The fault the platform is in, if any; off again with `clear` (and with the platform's reset). */
export class Faults {
  private setting: FaultSetting | null = null;
  /** Replies of `slow` that are still waiting; released when the fault ends. */
  private readonly waiting = new Set<() => void>();

  constructor(private readonly endSessions: () => number) {}

  get current(): FaultSetting | null {
    return this.setting;
  }

  set(setting: FaultSetting): void {
    if (!isFaultMode(setting.mode)) throw new RangeError(`no fault mode ${String(setting.mode)}`);
    this.clear();
    this.setting = { ...setting };
    if (setting.mode === 'loginMissing') this.endSessions();
  }

  /** Ends the fault; replies held back by `slow` go out now. */
  clear(): void {
    this.setting = null;
    for (const release of [...this.waiting]) release();
    this.waiting.clear();
  }

  /** Puts the fault in front of every matching request of the app. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (req, reply) => {
      const fault = this.setting;
      const path = req.url.split('?')[0];
      if (!fault || path.startsWith('/__test__') || !path.startsWith(fault.pathPrefix ?? '/api/')) return;
      switch (fault.mode) {
        case 'slow':
          await new Promise<void>((resolve) => {
            const release = () => {
              clearTimeout(timer);
              this.waiting.delete(release);
              resolve();
            };
            const timer = setTimeout(release, fault.delayMs ?? DEFAULT_SLOW_MS);
            this.waiting.add(release);
          });
          return;
        case 'badGateway':
          return reply.code(502).type('text/html; charset=utf-8').send(BAD_GATEWAY_PAGE);
        case 'notJson':
          return reply.code(200).type('application/json;charset=UTF-8').send(CUT_OFF_JSON);
        case 'drop':
          reply.hijack();
          req.raw.socket.destroy();
          return;
        case 'loginMissing':
          return;
      }
    });
  }
}
