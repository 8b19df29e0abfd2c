import { TEST_CONTROL_HEADER } from '../src/routes/testRoutes';
import { startDevPlatform, type DevPlatform, type DevPlatformOptions } from '../src/server';

/** The options of a test control sent without a JSON body. */
export const TEST_CONTROL = { headers: { [TEST_CONTROL_HEADER]: '1' } };

/** The fields the app adds to every sign-in (doctor role, this app, Android). */
export const APP_FIELDS = { role: 2, appType: 8, source: 3 } as const;

export const CERTIFIED = '13800000001';
export const PASSWORD = 'Veluna123';

/** Keeps cookies the way a browser does for one origin: set, replace, and drop on expiry. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(headers: Headers): void {
    for (const line of headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';').map((s) => s.trim());
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      const expired = attributes.some((a) => {
        const [key, val = ''] = a.split('=');
        if (key.toLowerCase() === 'max-age') return Number(val) <= 0;
        if (key.toLowerCase() === 'expires') return Date.parse(val) <= Date.now();
        return false;
      });
      if (expired) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  get(name: string): string | undefined {
    return this.cookies.get(name);
  }

  set(name: string, value: string): void {
    this.cookies.set(name, value);
  }

  header(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed envelope for JSON answers, else the text; its shape is what the tests check. */
  body: any;
}

export interface CallOptions {
  json?: unknown;
  form?: Record<string, string>;
  multipart?: FormData;
  headers?: Record<string, string>;
}

/** A client of one origin with its own cookie jar, like one installation of the app. */
export class Client {
  readonly jar = new CookieJar();

  constructor(readonly origin: string) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    const cookie = this.jar.header();
    if (cookie) headers.cookie = cookie;
    let body: string | FormData | undefined;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded;charset=utf-8';
      body = new URLSearchParams(options.form).toString();
    } else if (options.multipart) {
      body = options.multipart;
    }
    const res = await fetch(this.origin + path, { method, headers, body, redirect: 'manual' });
    this.jar.take(res.headers);
    const text = await res.text();
    let parsed: unknown = text;
    if ((res.headers.get('content-type') ?? '').includes('application/json')) parsed = JSON.parse(text);
    return { status: res.status, headers: res.headers, text, body: parsed };
  }

  get(path: string, options?: CallOptions): Promise<Answer> {
    return this.call('GET', path, options);
  }

  post(path: string, json?: unknown, options?: CallOptions): Promise<Answer> {
    return this.call('POST', path, { ...options, json });
  }
}

/** Asks for a code for `mobile` and reads it back the way tests do. */
export async function sendCode(platform: DevPlatform, client: Client, mobile: string): Promise<string> {
  const answer = await client.get(`/api/vcode/send?mobile=${mobile}`);
  expect(answer.body).toMatchObject({ code: 0, hasError: false });
  const code = platform.testing.lastSmsCode(mobile);
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}

export async function signInWithCode(platform: DevPlatform, client: Client, mobile: string): Promise<Answer> {
  const code = await sendCode(platform, client, mobile);
  const answer = await client.post('/api/account/login', {
    loginPhone: mobile,
    loginVCode: code,
    ...APP_FIELDS,
  });
  expect(answer.body).toMatchObject({ code: 0, hasError: false });
  return answer;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface SuitePlatform {
  /** The suite's platform; set before its first test. */
  readonly platform: DevPlatform;
  /** A new client (its own cookie jar) signed in as `mobile` with an SMS code. */
  signedIn(mobile?: string): Promise<Client>;
}

/**
 * Starts one platform for the suite (quiet, no SMS cooldown unless `options` says otherwise),
 * puts its data back to the seed before each test and stops it after the suite.
 */
export function withPlatform(options: DevPlatformOptions = {}): SuitePlatform {
  let platform: DevPlatform | undefined;
  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, smsCooldownMs: 0, log: () => {}, ...options });
  });
  afterAll(() => platform?.close());
  beforeEach(() => platform?.testing.reset());
  const suite: SuitePlatform = {
    get platform() {
      if (!platform) throw new Error("the platform starts before the suite's first test");
      return platform;
    },
    async signedIn(mobile = CERTIFIED) {
      const client = new Client(suite.platform.origin);
      await signInWithCode(suite.platform, client, mobile);
      return client;
    },
  };
  return suite;
}
