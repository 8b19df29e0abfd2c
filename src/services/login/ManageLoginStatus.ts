import { AppGlobals } from '../AppGlobals';
import { devLog } from '../log';
import { StorageUtil } from '../storage/StorageUtil';
import { NavigationService } from '../ui/NavigationService';
import { StoreService } from '../ui/StoreService';
import { doctorSessionEndedAction, manageLoginStatusAction } from './appStatusActions';
import { forgetUserInfo } from './lastUserInfo';
import { forgetOwedLogout } from './owedLogout';

export const ManageLoginStatus = {
  /**
   * The one place the login state changes; `isLogin` is set before anything redraws. Signing off
   * also drops the login token, held and stored (hosted pages must not receive a token while
   * nobody is signed in), and the doctor's kept user information.
   */
  setLoginStatus(flag: boolean): void {
    AppGlobals.isLogin = flag;
    StoreService.dispatch(manageLoginStatusAction(flag));
    // A new session replaces the one a logout was owed for; sending it now would end this one.
    if (flag) forgetOwedLogout();
    if (!flag) {
      AppGlobals.doctorToken = undefined;
      StorageUtil.deleteCookie().catch(() => devLog('deleteCookie failed'));
      StorageUtil.deleteDoctorToken().catch(() => devLog('deleteDoctorToken failed'));
      forgetUserInfo();
    }
  },

  /**
   * Forgets the doctor whose session ended: his certification state and, in the store, his
   * figures, lists, badges, banners and broker. Run wherever a login ends (code 2001, sign-out);
   * on a shared phone or browser the next person would see them until the next sign-in.
   */
  clearDoctorData(): void {
    AppGlobals.doctorState = null;
    StoreService.dispatch(doctorSessionEndedAction());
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
