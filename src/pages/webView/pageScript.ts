/**
 * The scripts the host runs in hosted pages. They are carried as text and written in plain ES5,
 * since older phones' web views run them as they are.
 *
 * Every script that hands something over checks the page's origin itself, in the page, against the
 * trusted origins it carries: a page may have moved on between the host's decision and the run,
 * and the phone's web view runs the injected script in every document, trusted or not. The check
 * reads `window.location`, which no page script can replace, and compares with `===` in a plain
 * loop, so a page that rewrites `Array.prototype` or `JSON` cannot talk its way past it. It takes
 * only http(s) documents, as the host does with their messages: a `blob:` or `about:` document
 * carries the origin of the page that made it though anything may be in it, and an opaque origin
 * ("null") is never one of the list.
 *
 * The page core signs every message with the document's secret, a random text the host makes for
 * each document and hands over only in this script. The host takes no message without it: on
 * phones where every frame of the page shares the message channel and its messages arrive with the
 * main frame's address, a frame of another origin cannot act through the bridge. A page that
 * posts on the channel itself goes through `velunaApiCore.postMessage`, which signs the message.
 */

import { SECRET_FIELD } from './bridge/protocol';

export const INIT_TEXT = '传入一些初始化必要数据';
export const CALLBACK_PREFIX = '__CALLBACK__';

/** A value as a JavaScript literal: its JSON, with the two line separators that JSON leaves bare. */
export function jsLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? 'undefined').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** Declares `trusted`: whether the running page's origin is one of these. */
function trustCheck(trustedOrigins: readonly string[]): string {
  return (
    `var T = ${jsLiteral(trustedOrigins)}, L = window.location, o = L.origin, trusted = false, i;` +
    " if (L.protocol === 'http:' || L.protocol === 'https:') {" +
    ' for (i = 0; i < T.length; i += 1) { if (T[i] === o) { trusted = true; } } }'
  );
}

/**
 * The page side of the bridge, for the document keyed by `secret`: `velunaApiCore` with its
 * callback counter, and `webviewCallback`. Callbacks are kept for good (a header button answers
 * the same id at every press); answers run on a zero-delay timer, after the script that delivered
 * them. Only ids the core handed out are ever called, never the core's own methods. The secret
 * stays inside the core; a second run for the same document keeps the core it installed, with
 * its callbacks.
 */
function bridgeCore(secret: string): string {
  return `
var S = ${jsLiteral(secret)}, old = window.velunaApiCore;
if (!(old && typeof old.isKeyedWith === 'function' && old.isKeyedWith(S) === true)) {
var core = { __GLOBAL_FUNC_INDEX__: 0 };
core.isKeyedWith = function (key) { return key === S; };
core.postMessage = function (message) {
  var signed = {}, k;
  if (typeof message === 'string') {
    try { message = JSON.parse(message); } catch (e) { return false; }
  }
  if (!message || typeof message !== 'object' || Object.prototype.toString.call(message) === '[object Array]') { return false; }
  for (k in message) { if (Object.prototype.hasOwnProperty.call(message, k)) { signed[k] = message[k]; } }
  signed.${SECRET_FIELD} = S;
  window.ReactNativeWebView.postMessage(JSON.stringify(signed));
  return true;
};
core.invokeClientMethod = function (action, params, callback) {
  var id;
  if (typeof callback === 'function') {
    id = '${CALLBACK_PREFIX}' + core.__GLOBAL_FUNC_INDEX__;
    core.__GLOBAL_FUNC_INDEX__ += 1;
    core[id] = callback;
  }
  core.postMessage({ action: action, params: params, callback: id });
};
core.invokeWebMethod = function (id, args) {
  if (typeof id !== 'string' || id.indexOf('${CALLBACK_PREFIX}') !== 0) { return; }
  var fn = core[id];
  if (typeof fn !== 'function') { return; }
  setTimeout(function () { fn(args); }, 0);
};
window.velunaApiCore = core;
window.webviewCallback = function (answer) {
  if (typeof answer === 'string') {
    try { answer = JSON.parse(answer); } catch (e) { return; }
  }
  if (!answer || typeof answer !== 'object') { return; }
  core.invokeWebMethod(answer.callback, answer.args);
};
}
`;
}

export interface PageScriptInput {
  trustedOrigins: readonly string[];
  /** The doctor's login token; left out of the start-up record when none is held. */
  token?: string;
  /** Status bar height in layout units. */
  statusBarHeight: number;
  /** The secret of the document this script is for; its messages carry it. */
  secret: string;
}

/**
 * Run after every document load: in a trusted page, install the bridge and call the page's
 * `initAppByVeluna` (when it has one) with the token; in every page, set `appStatusBarHeight`;
 * end with true. A throwing `initAppByVeluna` does not keep the height from being set.
 */
export function buildPageScript({ trustedOrigins, token, statusBarHeight, secret }: PageScriptInput): string {
  const record = token === undefined ? { text: INIT_TEXT } : { token, text: INIT_TEXT };
  return `(function () {
${trustCheck(trustedOrigins)}
if (trusted) {
${bridgeCore(secret)}
if (typeof window.initAppByVeluna === 'function') {
  try { window.initAppByVeluna(${jsLiteral(record)}); } catch (e) {}
}
}
window.appStatusBarHeight = ${jsLiteral(statusBarHeight)};
})();
true;`;
}

/** What the host sends a page: the id it was given and the result, each left out when absent. */
export interface BridgeAnswer {
  callback?: string;
  args?: unknown;
}

/**
 * The answer as the script "webviewCallback(<answer JSON>)", run only when the page that is
 * there now is trusted and has the bridge installed.
 */
export function buildAnswerScript(answer: BridgeAnswer, trustedOrigins: readonly string[]): string {
  const record: BridgeAnswer = {};
  if (typeof answer.callback === 'string') record.callback = answer.callback;
  if (answer.args !== undefined) record.args = answer.args;
  return `(function () {
${trustCheck(trustedOrigins)}
if (trusted && typeof window.webviewCallback === 'function') { window.webviewCallback(${jsLiteral(record)}); }
})();
true;`;
}
