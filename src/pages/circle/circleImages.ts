import type { ImageSourcePropType } from 'react-native';

// Metro resolves only literal require paths, hence one line per picture.
export const circleImg: Record<
  'defaultAvatar' | 'agree' | 'refuse' | 'requestBg' | 'listEmpty',
  ImageSourcePropType
> = {
  defaultAvatar: require('../../assets/images/doctorDefaultHead.png'),
  agree: require('../../assets/images/agree.png'),
  refuse: require('../../assets/images/refuse.png'),
  requestBg: require('../../assets/images/addFriendBg.png'),
  listEmpty: require('../../assets/images/listEmpty.png'),
};
