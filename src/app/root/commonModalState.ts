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
  | { type: 'SHOW_LOADING' }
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

/**
 * The loading overlay and every alert share one modal: showing loading replaces an alert, and
 * the hide that ends the last running request closes whatever the modal shows.
 */
export function commonModalReducer(state: CommonModalState, event: CommonModalEvent): CommonModalState {
  switch (event.type) {
    case 'SHOW_LOADING':
      return {
        loadingCount: state.loadingCount + 1,
        isShowCommonModal: true,
        commonModalProps: {},
        showsLoading: true,
      };
    case 'HIDE_LOADING':
      if (event.showAuthModal) return state;
      if (state.loadingCount > 1) {
        return { ...state, loadingCount: event.force ? 0 : state.loadingCount - 1 };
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
