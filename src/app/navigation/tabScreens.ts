import { lazyScreen } from '../../components/lazy/lazyScreen';

/**
 * The screens of the four tabs beside the workstation, each a chunk of its own, loaded on first
 * visit or while the browser is idle. They are made here, in the first load, so that the idle
 * prefetch knows them from the start and takes them first; the workstation tab is in the tabs'
 * own chunk (`HomeTabs`).
 */
export const tabScreens = {
  contacts: lazyScreen('contacts', () =>
    import('../../pages/message/conversationTabs').then((m) => m.PatientsScreen),
  ),
  circle: lazyScreen('circle', () => import('../../pages/circle/CircleScreen').then((m) => m.CircleScreen)),
  message: lazyScreen('message', () =>
    import('../../pages/message/conversationTabs').then((m) => m.MessageScreen),
  ),
  mine: lazyScreen('mine', () => import('../../pages/mine/MineScreen').then((m) => m.MineScreen)),
};
