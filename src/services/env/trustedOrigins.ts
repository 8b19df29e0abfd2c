import { settings } from '../config/settings';
import { getBaseUrl, staticPageBase } from './h5';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

// Hosts are judged on plain ASCII names and dotted IPv4 addresses only. Anything a browser would
// rewrite first (percent escapes, Unicode, IPv6 and short or hex IPv4 forms) is refused rather
// than guessed at, so no text can name an origin other than the one the browser loads.
const HOST = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?$/;
const NUMERIC_LABEL = /^(?:\d+|0x[0-9a-f]*)$/;
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`);

/** A host that browsers take as written: a name, or an IPv4 address in its one canonical form. */
function isPlainHost(host: string): boolean {
  if (!HOST.test(host)) return false;
  const labels = host.replace(/\.$/, '').split('.');
  // A last label that is a number makes the browser read the whole host as an IPv4 address.
  return !NUMERIC_LABEL.test(labels[labels.length - 1]) || IPV4.test(host);
}
const OUTER_SPACE = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;

/**
 * The origin ("scheme://host[:port]") of a web address, or null when the text is no http(s)
 * address. The parse follows the browsers' URL rules where they decide the host: the authority
 * ends at the first "/", "\", "?" or "#", user info before the last "@" is dropped, scheme and
 * host are lower-cased, a default port is left out. React Native's own `URL` only matches a
 * pattern and cannot be relied on for this, so the app parses the origin itself.
 */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.replace(OUTER_SPACE, '').replace(TAB_OR_NEWLINE, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!scheme) return null;
  const protocol = `${scheme[1].toLowerCase()}:`;
  if (!(protocol in DEFAULT_PORTS)) return null;
  // Browsers skip any run of slashes and backslashes after a special scheme.
  const rest = text.slice(scheme[0].length).replace(/^[/\\]*/, '');
  const end = rest.search(/[/\\?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /:(\d*)$/.exec(hostAndPort);
  const host = (portMatch ? hostAndPort.slice(0, portMatch.index) : hostAndPort).toLowerCase();
  if (!isPlainHost(host)) return null;
  let port = '';
  if (portMatch && portMatch[1] !== '') {
    const value = Number(portMatch[1]);
    if (value > 65535) return null;
    port = String(value);
  }
  if (port === DEFAULT_PORTS[protocol]) port = '';
  return `${protocol}//${host}${port ? `:${port}` : ''}`;
}

/**
 * The origins whose pages get the page bridge and the login token: the build setting when it
 * names any, else the origins of the current web base URL and of the static page base. Read at
 * every call, since the web base URL can be switched while the app runs.
 */
export function trustedOrigins(): string[] {
  const sources = settings.trustedOrigins ?? [getBaseUrl(), staticPageBase];
  const origins: string[] = [];
  for (const source of sources) {
    const origin = originOf(source);
    if (origin !== null && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** Whether an address (or a bare origin) belongs to a trusted origin, compared exactly. */
export function isTrustedOrigin(urlOrOrigin: unknown): boolean {
  const origin = originOf(urlOrOrigin);
  return origin !== null && trustedOrigins().includes(origin);
}
