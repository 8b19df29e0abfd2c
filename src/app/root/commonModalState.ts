import type { CommonModalProps } from '../../services/ui/AppEvent';

export type { CommonModalProps };

export interface CommonModalState {
  loadingCount: number;
  isShowCommonModal: boolean;
  commonModalProps: CommonModalProps;
  /** True while the content is the loading indicator rather than an alert. */
  showsLoading: boolean;
}

export type CommonModalEvent =
  | { type: 'SHOW_LOADING'; showAuthModal: boolean }
  | { type: 'HIDE_LOADING'; force?: boolean; showAuthModal: boolean }
  | { type: 'SHOW_COMMON_MODAL'; props: CommonModalProps }
  | { type: 'HIDE_COMMON_MODAL' };

export const initialCommonModalState: CommonModalState = {
  loadingCount: 0,
  isShowCommonModal: false,
  commonModalProps: {},
  showsLoading: false,
};

const hidden = (state: CommonModalState, loadingCount: number): CommonModalState => ({
  ...state,
  loadingCount,
  isShowCommonModal: false,
  commonModalProps: {},
  showsLoading: false,
});

/** The certification prompt is up: its flag is set and the modal shows an alert, not the indicator. */
const promptShown = (state: CommonModalState, showAuthModal: boolean) =>
  showAuthModal && state.isShowCommonModal && !state.showsLoading;

const countedDown = (state: CommonModalState, force: boolean | undefined) =>
  state.loadingCount > 1 && !force ? state.loadingCount - 1 : 0;

/**
 * The loading overlay and every alert share one modal: showing loading replaces an alert, and
 * the hide that ends the last running request closes whatever the modal shows.
 *
 * The certification prompt is the exception: while it is up, requests neither replace it nor close
 * it, but they are still counted, so that once the doctor has answered it the overlay opens and
 * closes with the requests as ever. A flag left set without the prompt on screen never keeps an
 * indicator up: whatever the flag says, an indicator closes with the last request.
 */
export function commonModalReducer(state: CommonModalState, event: CommonModalEvent): CommonModalState {
  switch (event.type) {
    case 'SHOW_LOADING':
      if (promptShown(state, event.showAuthModal)) {
        return { ...state, loadingCount: state.loadingCount + 1 };
      }
      return {
        loadingCount: state.loadingCount + 1,
        isShowCommonModal: true,
        commonModalProps: {},
        showsLoading: true,
      };
    case 'HIDE_LOADING':
      if (promptShown(state, event.showAuthModal)) {
        return { ...state, loadingCount: countedDown(state, event.force) };
      }
      if (state.loadingCount > 1) {
        return { ...state, loadingCount: countedDown(state, event.force) };
      }
      return hidden(state, 0);
    case 'SHOW_COMMON_MODAL':
      return { ...state, isShowCommonModal: true, commonModalProps: event.props, showsLoading: false };
    case 'HIDE_COMMON_MODAL':
      return hidden(state, state.loadingCount);
    default:
      return state;
  }
}
