import type { LinkingService } from './types';

// The suites get the double for this module; this one tests the browser's adapter itself.
const { linking } = jest.requireActual<{ linking: LinkingService }>('./index.ts');

describe('the browser linking adapter', () => {
  const realOpen = window.open;
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn();
    window.open = open;
  });
  afterEach(() => {
    window.open = realOpen;
  });

  it.each([
    'https://www.veluna.cn/app',
    'tel:4001234567',
    'mailto:service@veluna.example',
    'weixin://dl/business',
  ])('opens %s in a window of its own, cut off from the app', async (url) => {
    await linking.openURL(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // A script address would run with the app's origin, beside the login.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    '\u0000javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://h5.veluna.cn/4f1c',
    'file:///etc/passwd',
    '/relative/path',
    '',
  ])('refuses %j and opens nothing', async (url) => {
    await expect(linking.openURL(url)).rejects.toThrow('address refused');
    expect(open).not.toHaveBeenCalled();
  });
});
