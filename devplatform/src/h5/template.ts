import { escapeHtml, htmlDocument } from './html';

export interface H5Page {
  /** Document title and heading. */
  title: string;
  /** The page's path on the H5 site, without the /h5 mount point. */
  path: string;
  /** The query text, without the "?" (may be empty). */
  query: string;
  /** Extra sections, trusted markup, shown under the start-up block. */
  content?: string;
  /** Extra inline script, run after the start-up script. */
  script?: string;
}

// The host app calls `initAppByVeluna({ token, text })` once the page has loaded (the token left
// out when the app holds none; a bare token is taken too) and sets `window.appStatusBarHeight`;
// the page shows both. The token is masked on screen, since pages get screenshotted, but kept
// whole in `window.__startup` for tests to compare. The height has no event of its own, hence the
// polling.
const STARTUP_SCRIPT = `
(function () {
  var startup = (window.__startup = { token: null, record: null, calls: 0, receivedAt: null, statusBarHeight: null });
  function mask(token) {
    var t = String(token);
    if (t.length <= 4) return new Array(t.length + 1).join('*');
    return new Array(Math.min(t.length - 4, 12) + 1).join('*') + t.slice(-4);
  }
  function show(id, value) {
    var el = document.getElementById(id);
    if (el) el.textContent = value;
  }
  function render() {
    show('startup-token', startup.token === null ? '未收到' : mask(startup.token));
    show('startup-calls', String(startup.calls));
    show('startup-status-bar', startup.statusBarHeight === null ? '未设置' : String(startup.statusBarHeight));
    show('startup-origin', location.origin);
  }
  window.initAppByVeluna = function (data) {
    var token = data;
    if (data !== null && typeof data === 'object') {
      startup.record = data;
      token = data.token;
    }
    startup.token = token === undefined || token === null ? null : token;
    startup.calls += 1;
    startup.receivedAt = Date.now();
    render();
  };
  window.__refreshStartup = function () {
    var height = window.appStatusBarHeight;
    startup.statusBarHeight = height === undefined || height === null ? null : height;
    render();
    return startup;
  };
  document.addEventListener('DOMContentLoaded', window.__refreshStartup);
  setInterval(window.__refreshStartup, 250);
})();
`;

export function renderH5Page(page: H5Page): string {
  const head = `<script>${STARTUP_SCRIPT}</script>`;
  const body = `<header><h1>${escapeHtml(page.title)}</h1></header>
<main>
<section id="location">
  <h2>页面</h2>
  <dl>
    <dt>路径</dt><dd id="page-path"><code>${escapeHtml(page.path)}</code></dd>
    <dt>参数</dt><dd id="page-query"><code>${escapeHtml(page.query)}</code></dd>
    <dt>来源</dt><dd id="startup-origin"></dd>
  </dl>
</section>
<section id="startup">
  <h2>启动数据</h2>
  <dl>
    <dt>登录令牌</dt><dd id="startup-token">未收到</dd>
    <dt>调用次数</dt><dd id="startup-calls">0</dd>
    <dt>状态栏高度</dt><dd id="startup-status-bar">未设置</dd>
  </dl>
</section>
${page.content ?? ''}
<section id="site-links"><a id="link-bridge" href="/h5/dev/bridge">桥接测试页</a></section>
</main>
${page.script ? `<script>${page.script}</script>` : ''}`;
  return htmlDocument(page.title, head, body);
}
