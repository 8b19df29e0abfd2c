import type { ImageSourcePropType } from 'react-native';

// Drawn by scripts/makeImages.ts; kept beside the tab so that its pictures come with its chunk.
type ImageTable<K extends string> = Record<K, ImageSourcePropType>;

export const mineImg: ImageTable<
  | 'background'
  | 'settings'
  | 'certified'
  | 'serviceSettingBg'
  | 'serviceStatisticsBg'
  | 'goodsBg'
  | 'appraiseBg'
  | 'serviceSetting'
  | 'serviceStatistics'
  | 'goods'
  | 'appraise'
  | 'inviteBanner'
  | 'home'
  | 'points'
  | 'posts'
  | 'comments'
  | 'favorites'
  | 'card'
  | 'profile'
  | 'questionnaire'
  | 'cases'
  | 'feedback'
  | 'agreement'
  | 'share'
  | 'about'
> = {
  background: require('../../assets/images/mineBg.png'),
  settings: require('../../assets/images/mineSettings.png'),
  certified: require('../../assets/images/mineCertified.png'),
  serviceSettingBg: require('../../assets/images/mineServiceSettingBg.png'),
  serviceStatisticsBg: require('../../assets/images/mineServiceStatisticsBg.png'),
  goodsBg: require('../../assets/images/mineGoodsBg.png'),
  appraiseBg: require('../../assets/images/mineAppraiseBg.png'),
  serviceSetting: require('../../assets/images/mineServiceSetting.png'),
  serviceStatistics: require('../../assets/images/mineServiceStatistics.png'),
  goods: require('../../assets/images/mineGoods.png'),
  appraise: require('../../assets/images/mineAppraise.png'),
  inviteBanner: require('../../assets/images/mineInviteBanner.png'),
  home: require('../../assets/images/mineHome.png'),
  points: require('../../assets/images/minePoints.png'),
  posts: require('../../assets/images/minePosts.png'),
  comments: require('../../assets/images/mineComments.png'),
  favorites: require('../../assets/images/mineFavorites.png'),
  card: require('../../assets/images/mineCard.png'),
  profile: require('../../assets/images/mineProfile.png'),
  questionnaire: require('../../assets/images/mineQuestionnaire.png'),
  cases: require('../../assets/images/mineCases.png'),
  feedback: require('../../assets/images/mineFeedback.png'),
  agreement: require('../../assets/images/mineAgreement.png'),
  share: require('../../assets/images/mineShare.png'),
  about: require('../../assets/images/mineAbout.png'),
};
