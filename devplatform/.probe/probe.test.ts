import { startDevPlatform } from '../src/server';
it('starts under the app project', async () => {
  const p = await startDevPlatform({ quiet: true, log: () => {} });
  const r = await fetch(p.apiBase + '/doctor/secre/info');
  expect((await r.json()).code).toBe(2001);
  const l = await fetch(p.apiBase + '/account/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginPhone: '13800000001', loginPwd: 'Veluna123', role: 2, appType: 8, source: 3 }) });
  expect((await l.json()).code).toBe(0);
  await p.close();
});
