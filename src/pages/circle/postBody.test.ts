/*
 * Pins what cleanBody leaves of a post's HTML: which tags, attributes, pictures, links and
 * mentions survive, and where the size limits cut. Most cases compare the exact markup written
 * back from the cleaned tree, through a helper fixed to one site address; the address and mention
 * helpers are also checked directly. The cost cases feed oversized bodies and measure the result
 * against the exported limits, so a changed limit moves those expectations with it.
 */
import { BODY_LIMITS, CUT_MARK, DROPPED_TAGS, cleanBody, mentionPath, siteAddress } from './postBody';

const SITE = 'https://h5.veluna.test';
const clean = (html: string) => cleanBody(html, SITE).html;

/** Every element of the cleaned tree with its depth, to check limits on the markup itself. */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  // Matches only the start of a tag, so attributes are ignored. Text cannot be miscounted, because
  // the cleaner writes its "<" as "&lt;". "<br" and "<img" have no closing tag to bring the depth
  // back down, so they are left out.
  for (const tag of html.match(/<\/?[a-z0-9]+/g) ?? []) {
    if (tag.startsWith('</')) depth -= 1;
    else if (tag !== '<br' && tag !== '<img') deepest = Math.max(deepest, (depth += 1));
  }
  return deepest;
}

describe('what a body keeps', () => {
  // Written out rather than read from the drop list, so that a tag taken off it fails here.
  const VOID = ['frame', 'embed', 'source', 'track', 'link', 'meta', 'base', 'input'];
  const CONTAINERS = [
    'script',
    'style',
    'noscript',
    'template',
    'iframe',
    'frameset',
    'object',
    'applet',
    'video',
    'audio',
    'picture',
    'svg',
    'math',
    'canvas',
    'title',
    'form',
    'button',
    'select',
    'textarea',
  ];
  it.each(CONTAINERS)('drops <%s> with everything it holds', (tag) => {
    // The inner elements matter: where they are parsed as markup, each one raises the skip count
    // and its close lowers it, so skipping ends only at the outer closing tag and "后" is kept.
    const html = clean(`<div>前<${tag} title="t">hacked<b>inner</b><span>x</span></${tag}>后</div>`);
    expect(html).toBe('<div>前后</div>');
  });

  it('keeps every tag written out here on its drop list', () => {
    // The check runs one way: a tag listed here must be dropped, while extra entries in the drop
    // list, such as "head", pass.
    expect([...DROPPED_TAGS].sort()).toEqual(expect.arrayContaining([...CONTAINERS, ...VOID].sort()));
  });

  it.each(VOID)('drops <%s>', (tag) => {
    // These tags have no closing tag in the markup; the parser reports their close at once.
    // Otherwise the skip count would stay at 1 and "后" would be lost.
    expect(clean(`<div>前<${tag} src="https://i.test/a" href="https://i.test/b">后</div>`)).toBe(
      '<div>前后</div>',
    );
  });

  it.each([
    ['upper case', '<p>a<SCRIPT>x()</SCRIPT>b</p>', '<p>ab</p>'],
    ['a tag left open', '<p>a<style>p{}', '<p>a</p>'],
    [
      'nested in a kept element',
      '<div><span>a<iframe srcdoc="x"><b>x</b></iframe></span></div>',
      '<div><span>a</span></div>',
    ],
  ])('drops a script or style %s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it.each([
    ['inline styles', '<p style="display:none" class="x">文</p>', '<p>文</p>'],
    ['handlers', '<span onclick="x()" onmouseover="y()">点我</span>', '<span>点我</span>'],
    [
      'other attributes of a picture',
      '<img src="https://i.test/a.png" onerror="x()" style="width:9px">',
      '<img src="https://i.test/a.png">',
    ],
  ])('reads no %s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it('keeps the text of elements it does not draw, and escapes what it writes', () => {
    expect(clean('<font color="red">红<table><tr><td>格</td></tr></table></font>')).toBe('红格');
    // Entities are decoded on reading and escaped again on writing, so "&#60;b&#62;" comes back as
    // the text "&lt;b&gt;" and not as an element. Quotes need escaping only inside attributes.
    expect(clean('<p>1 &lt; 2 &amp;&amp; "引" &#60;b&#62;</p>')).toBe(
      '<p>1 &lt; 2 &amp;&amp; "引" &lt;b&gt;</p>',
    );
  });

  it.each([
    ['javascript:', '<img src="javascript:alert(1)">'],
    ['data:', '<img src="data:image/png;base64,AAAA">'],
    ['a relative address', '<img src="/api/images/a.png">'],
    ['no address', '<img>'],
  ])('draws no picture from %s', (_name, html) => {
    expect(clean(`<p>文${html}</p>`)).toBe('<p>文</p>');
  });

  it('draws the first nine pictures of a body and no more', () => {
    const body = Array.from({ length: 300 }, (_, i) => `<img src="https://i.test/${i}.png">`).join('');
    const { html } = cleanBody(`<p>${body}</p>`, SITE);
    expect(html.match(/<img /g)).toHaveLength(BODY_LIMITS.pictures);
    // Addresses count from 0, so 8 is the ninth picture and 9 the first one left out. This fixes
    // the limit at nine even if the constant changes.
    expect(html).toContain('https://i.test/8.png');
    expect(html).not.toContain('https://i.test/9.png');
  });
});

describe('links', () => {
  it.each([
    ['an absolute site page', `${SITE}/community/post/1`, `${SITE}/community/post/1`],
    ['a path on the site', '/h5/community/post/2?x=1', `${SITE}/h5/community/post/2?x=1`],
    ['a path under the web base', 'community/post/3', `${SITE}/community/post/3`],
    ['the default port written out', 'https://h5.veluna.test:443/a', 'https://h5.veluna.test:443/a'],
  ])('opens %s', (_name, href, address) => {
    expect(siteAddress(href, SITE)).toBe(address);
  });

  it.each([
    ['the same host on another port', 'https://h5.veluna.test:8443/a'],
    ['the same host over http', 'http://h5.veluna.test/a'],
    ['another host', 'https://evil.test/a'],
    ['a host that starts like the site', 'https://h5.veluna.test.evil.test/a'],
    ['user info naming the site', 'https://h5.veluna.test@evil.test/a'],
    ['a scheme-relative host', '//evil.test/a'],
    ['backslashes', '\\\\evil.test/a'],
    ['script', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('refuses %s', (_name, href) => {
    expect(siteAddress(href, SITE)).toBeNull();
    // A refused address costs the anchor its href only; the element and its text stay.
    expect(clean(`<a href="${href}">链接</a>`)).toBe('<a>链接</a>');
  });

  it('writes a site link with its full address', () => {
    expect(clean('<a href="/h5/x" target="_top">站内</a>')).toBe(`<a href="${SITE}/h5/x">站内</a>`);
  });
});

describe('mentions', () => {
  it('shows "@" and the name, not what the mention holds', () => {
    // The shown name comes from data-value. The picture, the "x" and the href are all discarded,
    // since the mention is built whole and its content skipped.
    expect(
      clean(
        '<a data-doctor-id="10004" data-value="刘洋" href="https://evil.test"><img src="https://i.test/a.png">x</a>',
      ),
    ).toBe('<a data-doctor-id="10004" data-value="刘洋">@刘洋</a>');
  });

  it.each([
    ['10004', '/doctors/10004'],
    ['1/../../api', '/doctors/1%2F..%2F..%2Fapi'],
    ['a?b#c', '/doctors/a%3Fb%23c'],
    ['...1', '/doctors/...1'],
  ])('encodes the id %s as one segment', (id, path) => {
    expect(mentionPath(id)).toBe(path);
  });

  it.each(['', ' ', '.', '..', '...', '%2e%2E', '.%2e'])(
    'refuses the id "%s", which names no doctor',
    (id) => {
      expect(mentionPath(id)).toBeNull();
      // With no usable id the mention becomes a plain anchor: both data attributes go, and the
      // text is the anchor's own instead of one built from data-value.
      expect(clean(`<a data-doctor-id="${id}" data-value="某">@某</a>`)).toBe('<a>@某</a>');
    },
  );
});

describe('what a body may cost', () => {
  it.each([
    ['1,500 nested spans', '<span>a'.repeat(1500) + '</span>'.repeat(1500)],
    ['20,000 open bold tags', '<b>b'.repeat(20_000)],
    ['2,000 nested lists', '<ul><li>l'.repeat(2000) + '</li></ul>'.repeat(2000)],
  ])('%s are drawn at most %#', (_name, html) => {
    const body = cleanBody(html, SITE);
    // Nesting alone does not cut a body: past the depth limit, elements lose their markup. The
    // bold case also runs past the markup and text limits.
    expect(depthOf(body.html)).toBeLessThanOrEqual(BODY_LIMITS.depth);
    expect(body.html.length).toBeLessThan(BODY_LIMITS.markup);
  });

  it('keeps the text of elements nested too deep', () => {
    const html = '<span>'.repeat(40) + '深处' + '</span>'.repeat(40);
    // The first 12 spans are kept; the other 28 still get a frame each, so their closing tags do
    // not close a kept span too early.
    expect(clean(html)).toBe(
      '<span>'.repeat(BODY_LIMITS.depth) + '深处' + '</span>'.repeat(BODY_LIMITS.depth),
    );
  });

  it('cuts 50,000 paragraphs short, ending in the cut mark', () => {
    // Each paragraph is 10 characters, so the 60,000 read hold 6,000 of them, and the element
    // limit of 600 stops the body first.
    const body = cleanBody('<p>第一段</p>'.repeat(50_000), SITE);
    expect(body.cut).toBe(true);
    expect(body.html.match(/<p>/g)!.length).toBeLessThanOrEqual(BODY_LIMITS.elements);
    expect(body.html.endsWith(`${CUT_MARK}</p>`) || body.html.endsWith(CUT_MARK)).toBe(true);
  });

  it('cuts a text that is too long', () => {
    const body = cleanBody(`<p>${'字'.repeat(BODY_LIMITS.text + 50)}</p>`, SITE);
    // The markup is far below its own limit, so only the text limit acts. The mark joins the text
    // inside the paragraph, which is still closed.
    expect(body.html).toBe(`<p>${'字'.repeat(BODY_LIMITS.text)}${CUT_MARK}</p>`);
  });

  it('leaves an ordinary body whole', () => {
    const html =
      '<p>今天门诊 <a data-doctor-id="1" data-value="刘洋">@刘洋</a> 分享</p><p>第二段<br>换行</p>';
    // Equal markup also shows that the mention's rebuilt label matches the one it replaced.
    expect(cleanBody(html, SITE)).toEqual(expect.objectContaining({ cut: false, html }));
  });
});
