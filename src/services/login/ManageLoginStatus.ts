import { AppGlobals } from '../AppGlobals';
import { devLog } from '../log';
import { StorageUtil } from '../storage/StorageUtil';
import { NavigationService } from '../ui/NavigationService';
import { StoreService } from '../ui/StoreService';
import { manageLoginStatusAction } from './appStatusActions';
import { forgetUserInfo } from './lastUserInfo';

export const ManageLoginStatus = {
  /**
   * The one place the login state changes; `isLogin` is set before anything redraws. Signing off
   * also drops the login token, held and stored (hosted pages must not receive a token while
   * nobody is signed in), and the doctor's kept user information.
   */
  setLoginStatus(flag: boolean): void {
    AppGlobals.isLogin = flag;
    StoreService.dispatch(manageLoginStatusAction(flag));
    if (!flag) {
      AppGlobals.doctorToken = undefined;
      StorageUtil.deleteCookie().catch(() => devLog('deleteCookie failed'));
      StorageUtil.deleteDoctorToken().catch(() => devLog('deleteDoctorToken failed'));
      forgetUserInfo();
    }
  },

  navigateToLogin(): void {
    NavigationService.navigate('login', { transitionType: 'BottomToTop' });
  },

  /** Yields whether a doctor is signed in; when not, raises the login screen. */
  checkIsLogin(): boolean {
    if (AppGlobals.isLogin === true) return true;
    ManageLoginStatus.navigateToLogin();
    return false;
  },
};
