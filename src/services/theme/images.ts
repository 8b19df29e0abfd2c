import type { ImageSourcePropType } from 'react-native';

// Metro resolves only literal require paths, hence one line per picture. The pictures are drawn by
// scripts/makeImages.ts.

type ImageTable<K extends string> = Record<K, ImageSourcePropType>;

/** Workstation images. */
export const homeImg: ImageTable<
  | 'blackDownArrow'
  | 'whiteDownArrow'
  | 'blackService'
  | 'whiteService'
  | 'headBg'
  | 'orderBg'
  | 'prescriptionBg'
  | 'reportBg'
  | 'samplingBg'
  | 'orderIcon'
  | 'prescriptionIcon'
  | 'reportIcon'
  | 'samplingIcon'
  | 'qrCode'
  | 'profileBg'
  | 'orgSelected'
  | 'bdLineLeft'
  | 'bdLineRight'
> = {
  blackDownArrow: require('../../assets/images/blackDownArrow.png'),
  whiteDownArrow: require('../../assets/images/whiteDownArrow.png'),
  blackService: require('../../assets/images/blackService.png'),
  whiteService: require('../../assets/images/whiteService.png'),
  headBg: require('../../assets/images/headBg.png'),
  orderBg: require('../../assets/images/orderBg.png'),
  prescriptionBg: require('../../assets/images/prescriptionBg.png'),
  reportBg: require('../../assets/images/reportBg.png'),
  samplingBg: require('../../assets/images/samplingBg.png'),
  orderIcon: require('../../assets/images/orderIcon.png'),
  prescriptionIcon: require('../../assets/images/prescriptionIcon.png'),
  reportIcon: require('../../assets/images/reportIcon.png'),
  samplingIcon: require('../../assets/images/samplingIcon.png'),
  qrCode: require('../../assets/images/qrCode.png'),
  profileBg: require('../../assets/images/profileBg.png'),
  orgSelected: require('../../assets/images/orgSelected.png'),
  bdLineLeft: require('../../assets/images/homeBdLineLeft.png'),
  bdLineRight: require('../../assets/images/homeBdLineRight.png'),
};

/** Message, patient and home icons. */
export const images: ImageTable<
  | 'order'
  | 'report'
  | 'service'
  | 'exceptional'
  | 'addFriend'
  | 'discuss'
  | 'praise'
  | 'integral'
  | 'doctorDefaultHead'
  | 'refuse'
  | 'agree'
  | 'closeLogin'
  | 'add'
  | 'all'
  | 'msg'
  | 'record'
  | 'addFriendBg'
  | 'homeCallBd'
  | 'homeBdBg'
  | 'homeLeftBdBg'
  | 'homeRightBdBg'
  | 'closeFloatDiseasePortal'
  | 'robotAvatar'
> = {
  order: require('../../assets/images/order.png'),
  report: require('../../assets/images/report.png'),
  service: require('../../assets/images/service.png'),
  exceptional: require('../../assets/images/exceptional.png'),
  addFriend: require('../../assets/images/addFriend.png'),
  discuss: require('../../assets/images/discuss.png'),
  praise: require('../../assets/images/praise.png'),
  integral: require('../../assets/images/integral.png'),
  doctorDefaultHead: require('../../assets/images/doctorDefaultHead.png'),
  refuse: require('../../assets/images/refuse.png'),
  agree: require('../../assets/images/agree.png'),
  closeLogin: require('../../assets/images/closeLogin.png'),
  add: require('../../assets/images/add.png'),
  all: require('../../assets/images/all.png'),
  msg: require('../../assets/images/msg.png'),
  record: require('../../assets/images/record.png'),
  addFriendBg: require('../../assets/images/addFriendBg.png'),
  homeCallBd: require('../../assets/images/homeCallBd.png'),
  homeBdBg: require('../../assets/images/homeBdBg.png'),
  homeLeftBdBg: require('../../assets/images/homeLeftBdBg.png'),
  homeRightBdBg: require('../../assets/images/homeRightBdBg.png'),
  closeFloatDiseasePortal: require('../../assets/images/closeFloatDiseasePortal.png'),
  robotAvatar: require('../../assets/images/robotAvatar.png'),
};

/** Bottom tab icons: `...Active` in the primary colour, the plain ones in the inactive grey. */
export const tabImg: ImageTable<
  | 'tabWorkStation'
  | 'tabWorkStationActive'
  | 'tabPatients'
  | 'tabPatientsActive'
  | 'tabCircle'
  | 'tabCircleActive'
  | 'tabMessage'
  | 'tabMessageActive'
  | 'tabMine'
  | 'tabMineActive'
> = {
  tabWorkStation: require('../../assets/images/tabWorkStation.png'),
  tabWorkStationActive: require('../../assets/images/tabWorkStationActive.png'),
  tabPatients: require('../../assets/images/tabPatients.png'),
  tabPatientsActive: require('../../assets/images/tabPatientsActive.png'),
  tabCircle: require('../../assets/images/tabCircle.png'),
  tabCircleActive: require('../../assets/images/tabCircleActive.png'),
  tabMessage: require('../../assets/images/tabMessage.png'),
  tabMessageActive: require('../../assets/images/tabMessageActive.png'),
  tabMine: require('../../assets/images/tabMine.png'),
  tabMineActive: require('../../assets/images/tabMineActive.png'),
};

/** Sign-in pictures: the field icons, the clear cross, the WeChat entry and the agreement header. */
export const loginImg: ImageTable<'phone' | 'message' | 'clear' | 'weChat' | 'agreementHeader'> = {
  phone: require('../../assets/images/loginPhone.png'),
  message: require('../../assets/images/loginMessage.png'),
  clear: require('../../assets/images/loginClear.png'),
  weChat: require('../../assets/images/loginWeChat.png'),
  agreementHeader: require('../../assets/images/agreementHeader.png'),
};

/** Pictures of the common controls. */
export const commonImg: ImageTable<'listEmpty' | 'rightArrow' | 'search'> = {
  listEmpty: require('../../assets/images/listEmpty.png'),
  rightArrow: require('../../assets/images/rightArrow.png'),
  search: require('../../assets/images/searchIcon.png'),
};

/** The four introduction pages. */
export const guidanceImg: ImageTable<'guidance1' | 'guidance2' | 'guidance3' | 'guidance4'> = {
  guidance1: require('../../assets/images/guidance1.png'),
  guidance2: require('../../assets/images/guidance2.png'),
  guidance3: require('../../assets/images/guidance3.png'),
  guidance4: require('../../assets/images/guidance4.png'),
};
