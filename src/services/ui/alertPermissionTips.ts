import { AppGlobals } from '../AppGlobals';
import { h5Url } from '../env/h5';
import { MyAlert } from './MyAlert';
import { NavigationService } from './NavigationService';

/** Certification state 3: the certification has to be redone from the start. */
const STATE_REDO_CERTIFICATION = 3;

/** The prompt for doctors who are not certified; `state` is the doctor's certification state. */
export function notRealNameTips(state: number | null | undefined): void {
  MyAlert({
    content: '您尚未通过认证，认证后即可访问此功能',
    leftBtnText: '暂不认证',
    rightBtnText: '去认证',
    onPressCancel: () => {
      AppGlobals.showAuthModal = false;
      NavigationService.navigate('home');
    },
    onPressConfirm: () => {
      AppGlobals.showAuthModal = false;
      const path = state === STATE_REDO_CERTIFICATION ? '/account/realAuth' : '/account/realAuth/submitAuth';
      // Read now, not when the prompt was raised: the developer page may have switched the site.
      NavigationService.navigateToWebView(h5Url(path));
    },
  });
}

/** The prompt for a closed studio; both buttons only close it. */
export function accountClosedTips(): void {
  MyAlert({
    content: '您的工作室已关闭，请联系客服开通',
    rightBtnText: '我知道了',
  });
}

export const alertPermissionTips = { notRealNameTips, accountClosedTips };
