import type { ImageSourcePropType } from 'react-native';

import { splashPicture } from '../../platform/splashPicture';

/** Pictures of the sign-in and landing screens. */
export const AccessImages = {
  splash: splashPicture,
  logo: require('../../../assets/images/logo.png') as ImageSourcePropType,
  close: require('../../../assets/images/close.png') as ImageSourcePropType,
  back: require('../../../assets/images/ic_back.png') as ImageSourcePropType,
  menu: require('../../../assets/images/ic_menu.png') as ImageSourcePropType,
  user: require('../../../assets/images/ic_user.png') as ImageSourcePropType,
  hospital: require('../../../assets/images/ic_hospital.png') as ImageSourcePropType,
  mail: require('../../../assets/images/ic_mail.png') as ImageSourcePropType,
  age: require('../../../assets/images/ic_age.png') as ImageSourcePropType,
  call: require('../../../assets/images/ic_call.png') as ImageSourcePropType,
  checkboxTicked: require('../../../assets/images/checkbox_ticked.png') as ImageSourcePropType,
  checkboxUnticked: require('../../../assets/images/checkbox_unticked.png') as ImageSourcePropType,
};
