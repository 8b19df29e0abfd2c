import { renderH5Page } from './template';

/** Where the page that frames a page of the other site lives on the H5 site. */
export const FRAMED_PAGE_PATH = '/dev/framed';
export const FRAMED_PAGE_TITLE = '内嵌页测试';

// A page of the H5 site with a frame of the untrusted site (on the same host, on its own port)
// inside it, as a trusted page that shows an advertisement or a partner's form would.
const FRAME_SCRIPT = `
(function () {
  var frame = document.getElementById('other-site-frame');
  if (frame) frame.src = location.protocol + '//' + location.hostname + ':' + frame.getAttribute('data-port') + '/h5/dev/bridge?framed=1';
})();
`;

export function renderFramedPage(query: string, untrustedPort: number): string {
  return renderH5Page({
    title: FRAMED_PAGE_TITLE,
    path: FRAMED_PAGE_PATH,
    query,
    content: `<section id="framed">
  <h2>另一站点的内嵌页</h2>
  <iframe id="other-site-frame" title="另一站点" data-port="${untrustedPort}" style="width: 100%; height: 240px; border: 1px solid #dcdcdc"></iframe>
</section>`,
    script: FRAME_SCRIPT,
  });
}
