import { decideBack, hostReducer, initialHostState, PDF_TITLE, titleAfterReport } from './hostState';

describe('the title after a navigation state report', () => {
  it.each([
    ['a document title replaces the shown one', '旧', { title: '新' }, '新'],
    ['an empty title keeps the shown one', '旧', { title: '' }, '旧'],
    ['no title keeps the shown one', '旧', {}, '旧'],
    ['a title that is an address shows no title', '旧', { title: 'https://h5.veluna.cn/orders/1' }, ''],
    ['a bare host as title shows no title', '旧', { title: 'h5.veluna.cn' }, ''],
    [
      'an address longer than a title shows no title',
      '旧',
      { title: `https://h5.veluna.cn/${'a'.repeat(300)}` },
      '',
    ],
    ['a long title shows its start', '旧', { title: '新'.repeat(100) }, `${'新'.repeat(63)}…`],
    ['a PDF address is the lab report', '旧', { title: 'r.pdf', url: 'https://x.cn/r.pdf' }, PDF_TITLE],
    ['a PDF wins over a title given with it', '', { title: '报告', url: 'https://x.cn/a/b.pdf' }, PDF_TITLE],
    ['a PDF without a title is the lab report too', '旧', { url: 'https://x.cn/r.pdf' }, PDF_TITLE],
    ['".pdf" elsewhere in the address is no PDF', '旧', { title: '新', url: 'https://x.cn/r.pdf?x=1' }, '新'],
  ])('%s', (_case, current, report, expected) => {
    expect(titleAfterReport(current, report)).toBe(expected);
  });
});

describe('the back behaviour', () => {
  it.each([
    [
      'home first, whatever else holds',
      { isBackHome: true, interceptGoBack: '__CALLBACK__0', canGoBack: true },
      'home',
    ],
    [
      'the page while it intercepts',
      { isBackHome: false, interceptGoBack: '__CALLBACK__0', canGoBack: true },
      'intercept',
    ],
    ['the page history next', { isBackHome: false, canGoBack: true }, 'pageBack'],
    ['leaving last', { isBackHome: false, canGoBack: false }, 'leave'],
  ] as const)('takes %s', (_case, facts, step) => {
    expect(decideBack(facts)).toBe(step);
  });
});

describe('the page area', () => {
  it('goes from loading to the page at the first load end, to the error view on a failure and back on a load end', () => {
    let state = initialHostState;
    expect(state.pageArea).toBe('loading');
    state = hostReducer(state, { type: 'loadEnded' });
    expect(state.pageArea).toBe('page');
    state = hostReducer(state, { type: 'loadFailed' });
    expect(state.pageArea).toBe('error');
    state = hostReducer(state, { type: 'loadEnded' });
    expect(state.pageArea).toBe('page');
  });
});

describe('a new document', () => {
  it('starts with nothing the page before set, and keeps what belongs to the screen', () => {
    const trapping = {
      ...initialHostState,
      pageTitle: '旧页面',
      headerStyle: { leftType: '关闭', rightType: '保存', headerBgColor: '#000' },
      shareMetadata: { title: '报告' },
      isShareVisible: true,
      hideHeader: true,
      fullScreen: true,
      isFlexible: true,
      qrcodeScannerVisible: true,
      keyboardHeight: 300,
      pageArea: 'page' as const,
    };
    expect(hostReducer(trapping, { type: 'newDocument' })).toEqual({
      ...initialHostState,
      keyboardHeight: 300,
      pageArea: 'page',
    });
  });
});
