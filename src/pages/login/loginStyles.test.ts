import { footerHeight } from './loginStyles';

describe('the sign-in footer height', () => {
  it.each([
    ['iOS, less bottom bar, status bar and 410', { ios: true, model: 'iPhone 15' }, 812 - 34 - 44 - 410],
    ['iOS ignores the model', { ios: true, model: 'MI MAX 3' }, 812 - 34 - 44 - 410],
    ['Android, less 410 only', { ios: false, model: 'Pixel 8' }, 812 - 410],
    ['MI MAX 3 also less the status bar', { ios: false, model: 'MI MAX 3' }, 812 - 410 - 44],
    ['MI 3 also less the status bar', { ios: false, model: 'MI 3' }, 812 - 410 - 44],
    ['a model named alike is not matched', { ios: false, model: 'MI MAX 3 Pro' }, 812 - 410],
  ])('%s', (_case, facts, expected) => {
    expect(footerHeight({ screenH: 812, statusBarH: 44, bottomBarH: 34, ...facts })).toBe(expected);
  });
});
