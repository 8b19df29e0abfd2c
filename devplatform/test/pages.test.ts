import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { startDevPlatform, type DevPlatform } from '../src/server';
import { APP_FIELDS, CERTIFIED, Client, PASSWORD, signInWithCode } from './support';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function bytes(url: string): Promise<{ status: number; type: string | null; body: Buffer }> {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: Buffer.from(await res.arrayBuffer()),
  };
}

/**
 * Runs a page's inline scripts against a minimal DOM: enough to see what the start-up script
 * records and shows, without a browser.
 */
function loadPage(html: string) {
  const elements = new Map<string, { textContent: string }>();
  for (const [, id] of html.matchAll(/id="([^"]+)"/g)) elements.set(id, { textContent: '' });
  const window: Record<string, unknown> = {};
  const onLoad: (() => void)[] = [];
  const context = {
    window,
    location: { origin: 'http://page.test' },
    document: {
      getElementById: (id: string) => elements.get(id) ?? null,
      addEventListener: (event: string, listener: () => void) => {
        if (event === 'DOMContentLoaded') onLoad.push(listener);
      },
    },
    setInterval: () => 0,
    Date,
    String,
    Array,
    Math,
  };
  for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) runInNewContext(script, context);
  for (const listener of onLoad) listener();
  return {
    window: window as {
      initAppByVeluna(token: unknown): void;
      __refreshStartup(): { token: unknown; statusBarHeight: unknown; calls: number };
      __startup: { token: unknown; statusBarHeight: unknown; calls: number };
      appStatusBarHeight?: number;
    },
    text: (id: string) => elements.get(id)?.textContent,
  };
}

describe('H5 pages', () => {
  let platform: DevPlatform;

  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, log: () => {} });
  });
  afterAll(() => platform.close());

  it.each([
    ['/h5/account/realAuth', '/account/realAuth', '', '实名认证'],
    ['/h5/orders/20240101?from=push&id=7', '/orders/20240101', 'from=push&amp;id=7', '订单详情'],
    ['/h5/some/new/page', '/some/new/page', '', 'Veluna 医生 /some/new/page'],
    ['/h5/', '/', '', 'Veluna 医生'],
  ])('%s is a phone page that shows its path and query', async (url, path, query, title) => {
    const answer = await new Client(platform.origin).get(url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain('<meta charset="utf-8">');
    expect(answer.text).toMatch(/<meta name="viewport" content="width=device-width/);
    expect(answer.text).toContain(`<title>${title}</title>`);
    expect(answer.text).toContain(`<dd id="page-path"><code>${path}</code></dd>`);
    expect(answer.text).toContain(`<dd id="page-query"><code>${query}</code></dd>`);
    expect(answer.text).toContain('id="startup"');
  });

  it('escapes what the address carries', async () => {
    const answer = await new Client(platform.origin).get('/h5/x%3Cscript%3Ealert(1)%3C/script%3E?q=%3Cb%3E"');
    expect(answer.text).not.toContain('<script>alert(1)');
    expect(answer.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  it('records the start-up token whole and shows it masked', async () => {
    const page = loadPage((await new Client(platform.origin).get('/h5/chat?receiveUserId=3')).text);
    expect(page.text('startup-token')).toBe('未收到');
    page.window.initAppByVeluna('tok_ABCDEFGHIJKLMNOP1234');
    expect(page.window.__startup).toMatchObject({ token: 'tok_ABCDEFGHIJKLMNOP1234', calls: 1 });
    expect(page.text('startup-token')).toBe('************1234');
    expect(page.text('startup-token')).not.toContain('ABCD');
    page.window.initAppByVeluna('abc');
    expect(page.text('startup-token')).toBe('***');
    expect(page.text('startup-calls')).toBe('2');
  });

  it('shows the status bar height once the host has set it', async () => {
    const page = loadPage((await new Client(platform.origin).get('/h5/account/card')).text);
    expect(page.window.__refreshStartup().statusBarHeight).toBeNull();
    expect(page.text('startup-status-bar')).toBe('未设置');
    page.window.appStatusBarHeight = 44;
    expect(page.window.__refreshStartup().statusBarHeight).toBe(44);
    expect(page.text('startup-status-bar')).toBe('44');
  });
});

describe('the trusted addresses that end on the untrusted site', () => {
  let platform: DevPlatform;

  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, log: () => {} });
  });
  afterAll(() => platform.close());

  it('/h5/dev/away answers 302 to the untrusted site, whatever the query asks', async () => {
    const answer = await new Client(platform.origin).get('/h5/dev/away?to=https://evil.example/');
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(`${platform.untrustedOrigin}/h5/dev/bridge?from=away`);
  });

  it('/h5/dev/leaving sends itself there from a script that runs while it loads', async () => {
    const answer = await new Client(platform.origin).get('/h5/dev/leaving');
    expect(answer.status).toBe(200);
    const scripts = [...answer.text.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code]) => code);
    expect(scripts.at(-1)).toContain("location.href = location.protocol + '//' + location.hostname");
    expect(answer.text).toContain(`data-port="${new URL(platform.untrustedOrigin).port}"`);
    expect(answer.text).not.toMatch(/addEventListener\('load'/);
  });
});

describe('static pages and pictures', () => {
  let platform: DevPlatform;

  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, log: () => {} });
  });
  afterAll(() => platform.close());

  it.each([
    ['doctorRegistrationProtocol.html', 'Veluna 医生注册协议'],
    ['doctorAboutUs.html', '关于我们'],
    ['sharingEconomy.html', '共享经济合作伙伴协议'],
    ['accountOut.html', '注销账号'],
    ['shareAppDoctor.html', '邀请您加入 Veluna 医生'],
  ])('%s is served from the static base', async (file, title) => {
    const answer = await new Client(platform.origin).get(new URL(platform.staticBase + file).pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain(`<title>${title}</title>`);
    expect(answer.text).toContain('name="viewport"');
  });

  it.each(['nothing.html', 'constructor', '__proto__'])('%s is not a static page', async (file) => {
    expect((await new Client(platform.origin).get(`/api/images/H5/dist/${file}`)).status).toBe(404);
  });

  it('draws the avatar that the user information points at, and the share icon', async () => {
    const client = new Client(platform.origin);
    await signInWithCode(platform, client, CERTIFIED);
    const { avatar } = (await client.get('/api/doctor/secre/info')).body.data;
    for (const url of [
      avatar,
      `${platform.staticBase}shareIcon.png`,
      `${platform.origin}/api/images/org/org-1001.png`,
    ]) {
      const picture = await bytes(url);
      expect(picture.status).toBe(200);
      expect(picture.type).toBe('image/png');
      expect(picture.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
    expect((await bytes(`${platform.origin}/api/images/avatar/99999.png`)).status).toBe(404);
  });
});

describe('the JSON API', () => {
  let platform: DevPlatform;

  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, smsCooldownMs: 0, log: () => {} });
  });
  afterAll(() => platform.close());

  it.each([
    ['GET', '/api/no/such/endpoint'],
    ['GET', '/api/account/login'],
    ['POST', '/api/doctor/no/such/endpoint'],
    ['GET', '/api'],
  ])('answers %s %s with a 404 envelope', async (method, path) => {
    const answer = await new Client(platform.origin).call(method, path);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.body).toMatchObject({ code: 4004, hasError: true, message: '接口不存在' });
  });

  it('answers an unreadable JSON body with a 400 envelope', async () => {
    const answer = await new Client(platform.origin).call('POST', '/api/account/login', {
      headers: { 'content-type': 'application/json' },
    });
    // An empty body is fine (see logout); a broken one is not.
    expect(answer.body.message).not.toBe('请求数据格式错误');
    const broken = await fetch(`${platform.apiBase}/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"loginPhone":',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toMatchObject({ code: 4000, hasError: true, message: '请求数据格式错误' });
  });

  it('answers an unsupported content type with a 415 envelope', async () => {
    const res = await fetch(`${platform.apiBase}/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'text/csv' },
      body: 'a,b',
    });
    expect(res.status).toBe(415);
    expect(await res.json()).toMatchObject({ hasError: true, message: '不支持的请求格式' });
  });

  it.each([
    [
      'url-encoded',
      { form: { loginPhone: CERTIFIED, loginPwd: PASSWORD, role: '2', appType: '8', source: '3' } },
    ],
    [
      'multipart',
      {
        multipart: (() => {
          const form = new FormData();
          for (const [k, v] of Object.entries({ loginPhone: CERTIFIED, loginPwd: PASSWORD, ...APP_FIELDS })) {
            form.append(k, String(v));
          }
          return form;
        })(),
      },
    ],
  ])('reads a %s body', async (_case, options) => {
    const answer = await new Client(platform.origin).call('POST', '/api/account/login', options);
    expect(answer.body).toMatchObject({ code: 0, data: { tel: CERTIFIED } });
  });

  it('adds no CORS permission for other origins', async () => {
    const res = await fetch(`${platform.apiBase}/vcode/send?mobile=13800000002`, {
      headers: { origin: 'http://evil.test' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${platform.apiBase}/account/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.test', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('request log', () => {
  it('writes one line per request and no secret but the SMS gateway line', async () => {
    const lines: string[] = [];
    const platform = await startDevPlatform({ smsCooldownMs: 0, log: (l) => lines.push(l) });
    try {
      const client = new Client(platform.origin);
      const signIn = await signInWithCode(platform, client, CERTIFIED);
      await client.post('/api/account/login', { loginPhone: CERTIFIED, loginPwd: PASSWORD, ...APP_FIELDS });
      await client.get('/api/doctor/secre/info');
      await new Client(platform.origin).get('/api/doctor/secre/info');

      const code = platform.testing.lastSmsCode(CERTIFIED)!;
      const secrets = [PASSWORD, client.jar.get('VELUNA_SESSION')!, signIn.headers.get('doctortoken')!];
      expect(lines.filter((l) => !l.startsWith('[sms]'))).toEqual([
        expect.stringMatching(/^GET \/api\/vcode\/send 200 code=0 \d+ms$/),
        expect.stringMatching(/^POST \/api\/account\/login 200 code=0 \d+ms$/),
        expect.stringMatching(/^POST \/api\/account\/login 200 code=0 \d+ms$/),
        expect.stringMatching(/^GET \/api\/doctor\/secre\/info 200 code=0 \d+ms$/),
        expect.stringMatching(/^GET \/api\/doctor\/secre\/info 200 code=2001 \d+ms$/),
      ]);
      for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
      expect(lines.filter((l) => l.includes(code))).toEqual([`[sms] ${CERTIFIED} -> ${code}`]);
    } finally {
      await platform.close();
    }
  });

  it('writes only SMS lines when quiet', async () => {
    const lines: string[] = [];
    const platform = await startDevPlatform({ quiet: true, log: (l) => lines.push(l) });
    try {
      await signInWithCode(platform, new Client(platform.origin), CERTIFIED);
      await new Client(platform.origin).get('/h5/x');
      expect(lines).toEqual([expect.stringMatching(/^\[sms\] 13800000001 -> \d{6}$/)]);
    } finally {
      await platform.close();
    }
  });
});

describe('the web build', () => {
  let dir: string;
  let platform: DevPlatform;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'veluna-dist-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Veluna app</title><div id="root"></div>');
    writeFileSync(join(dist, '_expo/static/js/web/entry-0123abcd.js'), 'console.log("app")');
    writeFileSync(join(dist, 'assets/logo.png'), PNG_SIGNATURE);
    writeFileSync(join(dist, '.env'), 'SECRET=1');
    writeFileSync(join(dir, 'outside.txt'), 'outside the build');
    platform = await startDevPlatform({ quiet: true, distDir: dist, log: () => {} });
  });
  afterAll(async () => {
    await platform.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const INDEX = '<title>Veluna app</title>';

  it.each([
    ['/', INDEX, 'text/html; charset=utf-8'],
    ['/index.html', INDEX, 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/entry-0123abcd.js', 'console.log("app")', 'text/javascript; charset=utf-8'],
  ])('serves %s from the build', async (path, content, type) => {
    const answer = await new Client(platform.origin).get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.text).toContain(content);
  });

  it('serves pictures byte for byte, and HEAD without a body', async () => {
    expect((await bytes(`${platform.origin}/assets/logo.png`)).body).toEqual(PNG_SIGNATURE);
    const head = await fetch(`${platform.origin}/`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
  });

  it('lets the hashed bundles be cached for good, and not index.html', async () => {
    const bundle = await fetch(`${platform.origin}/_expo/static/js/web/entry-0123abcd.js`);
    expect(bundle.headers.get('cache-control')).toContain('immutable');
    expect((await fetch(`${platform.origin}/`)).headers.get('cache-control')).toBe('no-cache');
  });

  it.each(['/workStation', '/login/password?from=mine', '/deep/link/', '/page.name'])(
    'answers the app route %s with index.html',
    async (path) => {
      const answer = await new Client(platform.origin).get(path, { headers: { accept: 'text/html' } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(answer.text).toContain(INDEX);
    },
  );

  it.each([
    '/_expo/static/js/web/missing.js',
    '/favicon.ico',
    '/.env',
    '/assets/%2e%2e%2f%2e%2e%2foutside.txt',
    '/..%2Foutside.txt',
  ])('does not serve %s', async (path) => {
    const answer = await new Client(platform.origin).get(path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('SECRET');
    expect(answer.text).not.toContain('outside the build');
  });

  it.each([
    '/',
    '/home/mine',
    '/index.html',
    '/_expo/static/js/web/entry-0123abcd.js',
    '/h5/account/realAuth',
    '/api/doctor/secre/info',
    '/missing.js',
  ])('lets only pages of its own origin frame %s', async (path) => {
    const answer = await new Client(platform.origin).get(path, { headers: { accept: 'text/html' } });
    expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(answer.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('leaves /api, /h5 and /__test__ to their own handlers', async () => {
    const client = new Client(platform.origin);
    expect((await client.get('/api/unknown')).body).toMatchObject({ code: 4004 });
    expect((await client.get('/h5/account/realAuth')).text).toContain('实名认证');
    expect((await client.get('/__test__/sms?mobile=13999999999')).status).toBe(404);
    expect((await client.get('/__test__/unknown')).text).not.toContain(INDEX);
  });
});

describe('without a web build', () => {
  it.each([
    ['no build directory', null],
    ['a directory without index.html', tmpdir()],
  ])('answers / with a page that says how to build, given %s', async (_case, distDir) => {
    const platform = await startDevPlatform({ quiet: true, distDir, log: () => {} });
    try {
      const answer = await new Client(platform.origin).get('/');
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(answer.text).toContain('npm run build:web');
      expect((await new Client(platform.origin).get('/workStation')).text).toContain('npm run build:web');
      expect((await new Client(platform.origin).get('/h5/x')).status).toBe(200);
    } finally {
      await platform.close();
    }
  });
});

describe('the untrusted origin', () => {
  let platform: DevPlatform;

  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, log: () => {} });
  });
  afterAll(() => platform.close());

  it('is another origin of the same host', () => {
    const [trusted, untrusted] = [new URL(platform.origin), new URL(platform.untrustedOrigin)];
    expect(untrusted.hostname).toBe(trusted.hostname);
    expect(untrusted.port).not.toBe(trusted.port);
    expect(platform.apiBase).toBe(`${platform.origin}/api`);
    expect(platform.h5Base).toBe(`${platform.origin}/h5`);
    expect(platform.staticBase).toBe(`${platform.origin}/api/images/H5/dist/`);
  });

  it('serves the same H5 pages', async () => {
    const answer = await new Client(platform.untrustedOrigin).get('/h5/account/realAuth?x=1');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<title>实名认证');
    expect(answer.text).toContain('window.initAppByVeluna = function');
  });

  it('lets the app frame its pages', async () => {
    const answer = await new Client(platform.untrustedOrigin).get('/h5/dev/bridge');
    expect(answer.headers.get('content-security-policy')).toBeNull();
    expect(answer.headers.get('x-frame-options')).toBeNull();
  });

  it.each([
    ['POST', '/api/account/login'],
    ['GET', '/api/vcode/send?mobile=13800000001'],
    ['GET', '/api/doctor/secre/info'],
    ['GET', '/api/images/H5/dist/doctorAboutUs.html'],
    ['GET', '/__test__/sms?mobile=13800000001'],
    ['GET', '/'],
  ])('serves nothing else: %s %s', async (method, path) => {
    const answer = await new Client(platform.untrustedOrigin).call(method, path);
    expect(answer.status).toBe(404);
    expect(platform.testing.lastSmsCode(CERTIFIED)).toBeUndefined();
  });
});
