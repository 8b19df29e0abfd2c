import { escapeHtml } from './html';
import { renderH5Page } from './template';

/** Where the bridge test page lives on the H5 site, under the mount point. */
export const BRIDGE_PAGE_PATH = '/dev/bridge';
export const BRIDGE_PAGE_TITLE = '桥接测试';

interface Probe {
  /** Suffix of the button's id ("btn-<id>") and of the answer element's ("out-<id>"). */
  id: string;
  label: string;
  /**
   * Page code run on a press; `ask(id, action, params)` sends with a callback, `tell(action,
   * params)` without, `post(message)` a message made by hand (signed by the core, as the app
   * takes no other).
   */
  code: string;
}

interface Group {
  heading: string;
  probes: Probe[];
}

// Every request of the page bridge, each one press away. Answers land in `out-<id>` as JSON (or
// "（无参数）" for an answer without args), with the number of answers in `data-count`, so that a
// test reads them like the doctor does.
const GROUPS: Group[] = [
  {
    heading: '标题栏',
    probes: [
      {
        id: 'header-text',
        label: '右侧文字按钮“保存”',
        code: `ask('header-text', 'sendHeaderButtonType', { headerStyle: { rightType: '保存' } })`,
      },
      {
        id: 'header-left',
        label: '左侧文字按钮“关闭”',
        code: `ask('header-left', 'sendHeaderButtonType', { headerStyle: { leftType: '关闭' } })`,
      },
      {
        id: 'header-share',
        label: '右侧分享按钮',
        code:
          `ask('header-share', 'sendHeaderButtonType', { headerStyle: { rightType: 'share' }, ` +
          `shareMetadata: { title: '检验报告', description: '来自桥接测试', webpageUrl: location.href } })`,
      },
      {
        id: 'header-blue',
        label: '蓝色标题栏',
        code: `tell('sendHeaderButtonType', { headerStyle: { headerBgColor: '#5B98FF' } })`,
      },
      { id: 'header-reset', label: '恢复标题栏', code: `tell('resetHeaderButtonType')` },
      { id: 'hide-header', label: '隐藏标题栏', code: `tell('toggleNavigator', { hidden: true })` },
      { id: 'show-header', label: '显示标题栏', code: `tell('toggleNavigator', { hidden: false })` },
      { id: 'full-screen', label: '全屏', code: `tell('setAppFullScreen', { fullScreen: true })` },
      { id: 'leave-full-screen', label: '退出全屏', code: `tell('setAppFullScreen', { fullScreen: false })` },
      {
        id: 'set-title',
        label: '标题改为“第二步”',
        code: `tell('navigationStateChange', { navigationState: { title: '第二步' } })`,
      },
    ],
  },
  {
    heading: '返回',
    probes: [
      { id: 'intercept', label: '拦截返回', code: `ask('intercept', 'interceptGoBack')` },
      { id: 'intercept-off', label: '取消拦截', code: `tell('interceptGoBack')` },
      { id: 'go-back', label: '执行返回', code: `tell('onPressGoBack')` },
      { id: 'close', label: '关闭页面', code: `tell('closeWebView')` },
    ],
  },
  {
    heading: '加载与导航',
    probes: [
      {
        id: 'loading-show',
        label: '显示加载',
        code: `post({ action: 'manageAppLoading', payload: { type: 'showLoading' } })`,
      },
      {
        id: 'loading-hide',
        label: '隐藏加载',
        code: `post({ action: 'manageAppLoading', payload: { type: 'hideLoading' } })`,
      },
      {
        id: 'loading-brief',
        label: '加载 1.5 秒',
        code:
          `post({ action: 'manageAppLoading', payload: { type: 'showLoading' } }); ` +
          `setTimeout(function () { post({ action: 'manageAppLoading', payload: { type: 'hideLoading' } }); }, 1500)`,
      },
      {
        id: 'loading-then-next',
        label: '加载三次后打开下一页',
        code: `loadingThrice(); location.href = '/h5/dev/bridge/next'`,
      },
      {
        id: 'loading-then-close',
        label: '加载三次后关闭页面',
        code: `loadingThrice(); tell('closeWebView')`,
      },
      {
        id: 'window-open',
        label: 'window.open 打开下一页',
        code: `window.open('/h5/dev/bridge/next?opened=1', '_blank')`,
      },
      {
        id: 'navigate',
        label: '打开应用页面',
        code: `tell('navigate', { screen: document.getElementById('navigate-screen').value })`,
      },
      { id: 'login', label: '前往登录', code: `tell('navigateToLogin')` },
      {
        id: 'open-url',
        label: '用系统打开地址',
        code: `tell('LinkingOpenURL', { url: location.origin + '/h5/dev/opened' })`,
      },
    ],
  },
  {
    heading: '设备与权限',
    probes: [
      { id: 'device', label: '设备信息', code: `ask('device', 'getDeviceInfo')` },
      {
        id: 'permission',
        label: '相机权限',
        code: `ask('permission', 'requestPermission', { permissionName: 'CAMERA' })`,
      },
      {
        id: 'permission-unknown',
        label: '不存在的权限',
        code: `ask('permission-unknown', 'requestPermission', { permissionName: 'TELEPORT' })`,
      },
      { id: 'scanner', label: '扫一扫', code: `ask('scanner', 'openScanner')` },
      { id: 'flexible', label: '页面随键盘收起', code: `tell('setWebViewFlexible', { isFlexible: true })` },
    ],
  },
  {
    heading: '分享与支付',
    probes: [
      {
        id: 'share-sheet',
        label: '分享面板',
        code: `ask('share-sheet', 'wechatShare', { shareType: 'sheet', shareMetadata: { title: '桥接测试' } })`,
      },
      {
        id: 'share-session',
        label: '分享给微信好友',
        code: `ask('share-session', 'wechatShare', { shareType: 'session', shareMetadata: { title: '桥接测试' } })`,
      },
      {
        id: 'share-social',
        label: '分享到QQ',
        code: `ask('share-social', 'umengShare', { shareMetadata: { title: '桥接测试', url: location.href, platform: 0 } })`,
      },
      {
        id: 'pay',
        label: '微信支付',
        code:
          `ask('pay', 'onPressWechatPay', { prepayid: 'wx-test', noncestr: 'n', timestamp: '0', ` +
          `package: 'Sign=WXPay', paySign: 's' })`,
      },
    ],
  },
  {
    heading: '不被处理的消息',
    probes: [
      { id: 'unknown', label: '未知请求', code: `ask('unknown', 'formatDisk')` },
      { id: 'not-json', label: '非 JSON 消息', code: `ReactNativeWebView.postMessage('not json')` },
    ],
  },
];

export const BRIDGE_PROBE_IDS: readonly string[] = GROUPS.flatMap((group) => group.probes.map((p) => p.id));

const BRIDGE_SCRIPT = `
(function () {
  function show(id, value) {
    var el = document.getElementById('out-' + id);
    if (!el) return;
    el.textContent = value === undefined ? '（无参数）' : JSON.stringify(value);
    el.setAttribute('data-count', String(Number(el.getAttribute('data-count') || '0') + 1));
  }
  function core() {
    return window.velunaApiCore;
  }
  window.ask = function (id, action, params) {
    if (!core()) return show(id, '桥未安装');
    core().invokeClientMethod(action, params, function (args) { show(id, args); });
  };
  window.tell = function (action, params) {
    if (core()) core().invokeClientMethod(action, params);
  };
  window.post = function (message) {
    if (core()) core().postMessage(message);
  };
  window.loadingThrice = function () {
    for (var i = 0; i < 3; i += 1) window.post({ action: 'manageAppLoading', payload: { type: 'showLoading' } });
  };
  // The untrusted site is served on the same host as this page, on a port of its own.
  var other = document.getElementById('link-other-site');
  if (other) other.href = location.protocol + '//' + location.hostname + ':' + other.getAttribute('data-port') + '/h5/dev/bridge';
  function refreshStatus() {
    var el = document.getElementById('bridge-status');
    if (el) el.textContent = core() ? '已安装' : '未安装';
  }
  document.addEventListener('DOMContentLoaded', refreshStatus);
  setInterval(refreshStatus, 250);
})();
`;

function probeMarkup({ id, label, code }: Probe): string {
  return `<li>
  <button id="btn-${id}" type="button" onclick="${escapeHtml(code)}">${escapeHtml(label)}</button>
  <output id="out-${id}" data-count="0"></output>
</li>`;
}

const STYLE = `<style>
  .probes { list-style: none; margin: 0; padding: 0; }
  .probes li { display: flex; align-items: center; gap: 8px; padding: 4px 0; flex-wrap: wrap; }
  .probes button { font: inherit; padding: 6px 10px; border: 1px solid #5b98ff; color: #5b98ff; background: #fff; border-radius: 16px; }
  .probes output { color: #3d4145; font-family: ui-monospace, Menlo, monospace; font-size: 12px; word-break: break-all; }
  nav a { color: #5b98ff; margin-right: 12px; }
</style>`;

/** The page on which every request of the page bridge is tried out. */
export function renderBridgePage(query: string, untrustedPort: number): string {
  const sections = GROUPS.map(
    (group) =>
      `<section><h2>${escapeHtml(group.heading)}</h2><ul class="probes">\n${group.probes
        .map(probeMarkup)
        .join('\n')}\n</ul></section>`,
  ).join('\n');
  const content = `${STYLE}
<section id="bridge">
  <h2>页面桥</h2>
  <dl><dt>状态</dt><dd id="bridge-status">未安装</dd></dl>
  <p><label>应用页面 <input id="navigate-screen" value="guidancePage" size="16"></label></p>
  <nav><a id="link-next" href="/h5/dev/bridge/next">下一页</a><a id="link-report" href="/h5/files/report.pdf">PDF 报告</a><a id="link-new-window" href="/h5/dev/bridge/next?blank=1" target="_blank">新窗口打开下一页</a><a id="link-other-site" href="#" data-port="${untrustedPort}">另一站点</a></nav>
</section>
${sections}`;
  return renderH5Page({
    title: BRIDGE_PAGE_TITLE,
    path: BRIDGE_PAGE_PATH,
    query,
    content,
    script: BRIDGE_SCRIPT,
  });
}
