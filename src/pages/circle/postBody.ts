import { Parser } from 'htmlparser2';

import { HTML_VIEW_TAGS } from '../../platform/htmlView/types';
import { originOf } from '../../services/env/trustedOrigins';
import { encodeField } from '../../services/utils/encodeField';
import { MAX_PICTURES, isPictureUrl } from './postRules';

/**
 * Post bodies are HTML written by other doctors. Before anything draws one, it is reduced to the
 * markup a card can afford and trust: nothing of it may run, load anything but pictures, take the
 * doctor off the platform's site, or cost the reader more than one card's worth of work.
 */

/** Dropped with everything they hold: code, other documents, media, forms, and what styles. */
export const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'svg',
  'math',
  'canvas',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
]);

const KEPT_TAGS: ReadonlySet<string> = new Set(HTML_VIEW_TAGS);
/** An element that goes with all it holds. */
const SKIP = Symbol('skip');

/**
 * What one body may cost. A body past a limit is cut there (and ends in "…"); elements nested
 * deeper than `depth` lose their own markup and keep their text. Drawing nests a view per
 * element, so the depth bounds the renderer's recursion and the element count its work.
 */
export const BODY_LIMITS = {
  /** Characters of markup read; the rest of a longer body is not even parsed. */
  markup: 60_000,
  depth: 12,
  elements: 600,
  /** Characters of text. */
  text: 10_000,
  /** Pictures drawn from the body, as many as the card's own picture rows. */
  pictures: MAX_PICTURES,
} as const;

export const CUT_MARK = '…';

export interface BodyText {
  type: 'text';
  text: string;
}
export interface BodyElement {
  type: 'element';
  tag: string;
  attributes: Record<string, string>;
  children: BodyNode[];
}
export type BodyNode = BodyText | BodyElement;

export interface CleanBody {
  nodes: BodyNode[];
  /** The same as markup of the view's allow-list. */
  html: string;
  /** Whether a limit cut the body short. */
  cut: boolean;
}

const OUTER_SPACE = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;

/**
 * A link's address when it is a page of the web site's own origin (scheme, host and port alike),
 * else null. Relative addresses are read against the web base URL.
 */
export function siteAddress(href: unknown, webBase: string): string | null {
  if (typeof href !== 'string') return null;
  const text = href.replace(OUTER_SPACE, '').replace(TAB_OR_NEWLINE, '');
  const site = originOf(webBase);
  if (!text || site === null) return null;
  let address: string;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text)) address = text;
  // Browsers read "//host" and "\\host" as another host on the same scheme.
  else if (/^[/\\]{2}/.test(text)) address = `${site.slice(0, site.indexOf(':') + 1)}${text}`;
  else if (/^[/\\]/.test(text)) address = `${site}${text}`;
  else address = `${webBase.replace(/\/+$/, '')}/${text}`;
  return originOf(address) === site ? address : null;
}

/**
 * The path of a mentioned doctor's page, or null for an id that cannot name one: a segment of
 * dots would climb out of "/doctors/" however it is written ("%2E" counts as a dot to a browser).
 */
export function mentionPath(doctorId: unknown): string | null {
  const id = typeof doctorId === 'string' ? doctorId.trim() : '';
  if (!id || /^(?:\.|%2e)+$/i.test(id)) return null;
  return `/doctors/${encodeField(id)}`;
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');
const VOID_TAGS: ReadonlySet<string> = new Set(['br', 'img']);

function toHtml(nodes: readonly BodyNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') {
      out += escapeText(node.text);
      continue;
    }
    const attributes = Object.entries(node.attributes)
      .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
      .join('');
    out += VOID_TAGS.has(node.tag)
      ? `<${node.tag}${attributes}>`
      : `<${node.tag}${attributes}>${toHtml(node.children)}</${node.tag}>`;
  }
  return out;
}

/** Parses a body once and keeps only what the card draws. */
export function cleanBody(html: string, webBase: string, limits = BODY_LIMITS): CleanBody {
  const root: BodyElement = { type: 'element', tag: '#root', attributes: {}, children: [] };
  // One frame per open element; null for an element whose markup is not kept.
  const open: (BodyElement | null)[] = [];
  let parent: BodyElement = root;
  let depth = 0;
  let elements = 0;
  let textLength = 0;
  let pictures = 0;
  // Inside a dropped element (or a mention, whose own text is not drawn) everything is skipped.
  let skipping = 0;
  let cut = html.length > limits.markup;

  const add = (node: BodyNode) => {
    const last = parent.children[parent.children.length - 1];
    if (node.type === 'text' && last?.type === 'text') last.text += node.text;
    else parent.children.push(node);
  };
  const nearestKept = () => {
    for (let i = open.length - 1; i >= 0; i -= 1) if (open[i]) return open[i] as BodyElement;
    return root;
  };
  // Set once a limit is met inside the body: the rest of it is not read.
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    cut = true;
    add({ type: 'text', text: CUT_MARK });
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (stopped) return;
        if (skipping > 0 || DROPPED_TAGS.has(name)) {
          skipping += 1;
          return;
        }
        let element: BodyElement | null = null;
        if (KEPT_TAGS.has(name) && depth < limits.depth) {
          if (elements >= limits.elements) {
            stop();
            return;
          }
          const kept = keep(name, attributes);
          if (kept === SKIP) {
            skipping += 1;
            return;
          }
          element = kept;
        }
        if (element) {
          elements += 1;
          add(element);
          parent = element;
        }
        open.push(element);
        depth += 1;
      },
      onclosetag() {
        if (stopped) return;
        if (skipping > 0) {
          skipping -= 1;
          return;
        }
        open.pop();
        depth -= 1;
        parent = nearestKept();
      },
      ontext(text) {
        if (stopped || skipping > 0) return;
        const room = limits.text - textLength;
        textLength += Math.min(room, text.length);
        if (text.length <= room) {
          add({ type: 'text', text });
          return;
        }
        if (room > 0) add({ type: 'text', text: text.slice(0, room) });
        stop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );

  /** The element as drawn, null for one whose markup goes (its text stays), SKIP for one that goes whole. */
  function keep(name: string, attributes: Record<string, string>): BodyElement | null | typeof SKIP {
    const element: BodyElement = { type: 'element', tag: name, attributes: {}, children: [] };
    if (name === 'img') {
      if (!isPictureUrl(attributes.src) || pictures >= limits.pictures) return SKIP;
      pictures += 1;
      element.attributes.src = attributes.src.trim();
      return element;
    }
    if (name === 'a') {
      if ('data-doctor-id' in attributes) {
        const path = mentionPath(attributes['data-doctor-id']);
        // Without a doctor to open, a mention is its own text, like any other anchor.
        if (path === null) return element;
        const value = attributes['data-value'] ?? '';
        element.attributes['data-doctor-id'] = attributes['data-doctor-id'].trim();
        element.attributes['data-value'] = value;
        element.children.push({ type: 'text', text: `@${value}` });
        // A mention shows "@" and its name; what it holds is not drawn.
        elements += 1;
        add(element);
        return SKIP;
      }
      const address = siteAddress(attributes.href, webBase);
      if (address !== null) element.attributes.href = address;
    }
    return element;
  }

  parser.write(cut ? html.slice(0, limits.markup) : html);
  parser.end();
  if (cut && !stopped) {
    parent = root;
    add({ type: 'text', text: CUT_MARK });
  }
  return { nodes: root.children, html: toHtml(root.children), cut };
}
