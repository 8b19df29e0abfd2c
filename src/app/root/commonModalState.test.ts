import { commonModalReducer, initialCommonModalState, type CommonModalEvent } from './commonModalState';

const show: CommonModalEvent = { type: 'SHOW_LOADING' };
const hide = (force = false, showAuthModal = false): CommonModalEvent => ({
  type: 'HIDE_LOADING',
  force,
  showAuthModal,
});
const alert: CommonModalEvent = { type: 'SHOW_COMMON_MODAL', props: { children: 'alert' } };

const run = (events: CommonModalEvent[]) => events.reduce(commonModalReducer, initialCommonModalState);

describe('the loading overlay counter', () => {
  it.each([
    ['three shows and two hides leave it up at 1', [show, show, show, hide(), hide()], 1, true],
    ['the third hide closes it', [show, show, show, hide(), hide(), hide()], 0, false],
    ['a forced hide at 3 drops to 0 and stays up', [show, show, show, hide(true)], 0, true],
    ['the hide after a forced one closes it', [show, show, show, hide(true), hide()], 0, false],
    ['a hide with nothing open closes and stays at 0', [hide(), hide()], 0, false],
    [
      'no hide closes while the certification prompt is up',
      [show, hide(false, true), hide(true, true)],
      1,
      true,
    ],
    ['an alert does not touch the count', [show, alert], 1, true],
    ['the request ending under an alert closes it', [show, alert, hide()], 0, false],
    ['hiding the alert keeps the count', [show, show, alert, { type: 'HIDE_COMMON_MODAL' }], 2, false],
  ] as [string, CommonModalEvent[], number, boolean][])('%s', (_name, events, count, shown) => {
    const state = run(events);
    expect(state.loadingCount).toBe(count);
    expect(state.isShowCommonModal).toBe(shown);
  });

  it('showing loading replaces an alert, and an alert replaces the indicator', () => {
    expect(run([alert, show])).toMatchObject({ showsLoading: true, commonModalProps: {} });
    expect(run([show, alert])).toMatchObject({
      showsLoading: false,
      commonModalProps: { children: 'alert' },
    });
  });
});
