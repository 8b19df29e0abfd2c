import { WorkStationScreen } from '../../pages/workStation/WorkStationScreen';
import { guardedScreen, lazyScreen } from '../../components/lazy/lazyScreen';

/**
 * The screens of the five tabs. The workstation is the start path and in the first load; the
 * other tabs are chunks of their own, loaded on first visit or while the browser is idle.
 */
export const tabScreens = {
  home: guardedScreen('home', WorkStationScreen),
  contacts: lazyScreen('contacts', () =>
    import('../../pages/message/conversationTabs').then((m) => m.PatientsScreen),
  ),
  circle: lazyScreen('circle', () => import('../../pages/circle/CircleScreen').then((m) => m.CircleScreen)),
  message: lazyScreen('message', () =>
    import('../../pages/message/conversationTabs').then((m) => m.MessageScreen),
  ),
  mine: lazyScreen('mine', () => import('../../pages/mine/MineScreen').then((m) => m.MineScreen)),
};
