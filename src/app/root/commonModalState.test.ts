import {
  commonModalReducer,
  initialCommonModalState,
  type CommonModalEvent,
  type CommonModalState,
} from './commonModalState';

const show: CommonModalEvent = { type: 'SHOW_LOADING', showAuthModal: false };
const hide = (force = false): CommonModalEvent => ({ type: 'HIDE_LOADING', force, showAuthModal: false });
const alert: CommonModalEvent = { type: 'SHOW_COMMON_MODAL', props: { children: 'alert' } };
const closeAlert: CommonModalEvent = { type: 'HIDE_COMMON_MODAL' };

// While the certification prompt's flag is set, as the root passes it with each event.
const flagged = {
  show: { type: 'SHOW_LOADING', showAuthModal: true } as CommonModalEvent,
  hide: (force = false): CommonModalEvent => ({ type: 'HIDE_LOADING', force, showAuthModal: true }),
  prompt: { type: 'SHOW_COMMON_MODAL', props: { children: 'prompt' } } as CommonModalEvent,
};

const run = (events: CommonModalEvent[], from: CommonModalState = initialCommonModalState) =>
  events.reduce(commonModalReducer, from);

const shows = (state: CommonModalState) =>
  !state.isShowCommonModal ? 'nothing' : state.showsLoading ? 'indicator' : state.commonModalProps.children;

describe('the loading overlay counter', () => {
  it.each([
    ['three shows and two hides leave it up at 1', [show, show, show, hide(), hide()], 1, true],
    ['the third hide closes it', [show, show, show, hide(), hide(), hide()], 0, false],
    ['a forced hide at 3 drops to 0 and stays up', [show, show, show, hide(true)], 0, true],
    ['the hide after a forced one closes it', [show, show, show, hide(true), hide()], 0, false],
    ['a hide with nothing open closes and stays at 0', [hide(), hide()], 0, false],
    ['an alert does not touch the count', [show, alert], 1, true],
    ['the request ending under an alert closes it', [show, alert, hide()], 0, false],
    ['hiding the alert keeps the count', [show, show, alert, closeAlert], 2, false],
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

describe('the certification prompt', () => {
  it.each([
    ['no hide closes it, forced or not', [flagged.prompt, flagged.hide(), flagged.hide(true)], 0],
    ['a request that starts does not replace it', [flagged.prompt, flagged.show], 1],
    [
      'requests under it are counted up and down',
      [flagged.prompt, flagged.show, flagged.show, flagged.hide()],
      1,
    ],
    [
      'a forced hide under it drops the count to 0',
      [flagged.prompt, flagged.show, flagged.show, flagged.hide(true)],
      0,
    ],
    [
      'it replaces the indicator of a request still running, which ends under it',
      [show, show, hide(), flagged.prompt, flagged.hide()],
      0,
    ],
  ] as [string, CommonModalEvent[], number][])('%s', (_name, events, count) => {
    const state = run(events);
    expect(shows(state)).toBe('prompt');
    expect(state.loadingCount).toBe(count);
  });

  it('once answered, the next request opens and closes the indicator as ever', () => {
    // Two requests start under the prompt and one ends there; the doctor answers; the other ends.
    const answered = run([flagged.prompt, flagged.show, flagged.show, flagged.hide(), closeAlert, hide()]);
    expect(shows(answered)).toBe('nothing');
    expect(answered.loadingCount).toBe(0);
    const next = run([show], answered);
    expect(shows(next)).toBe('indicator');
    expect(shows(run([hide()], next))).toBe('nothing');
  });

  it.each([
    ['the flag left set after its alert was closed', [flagged.prompt, closeAlert, flagged.show]],
    ['the flag set while the indicator is up', [flagged.show, flagged.show]],
  ] as [string, CommonModalEvent[]][])(
    'an indicator always ends with the last request: %s',
    (_name, events) => {
      const state = run(events);
      expect(shows(state)).toBe('indicator');
      const ended = run(
        Array.from({ length: state.loadingCount }, () => flagged.hide()),
        state,
      );
      expect(shows(ended)).toBe('nothing');
      expect(ended.loadingCount).toBe(0);
    },
  );
});
