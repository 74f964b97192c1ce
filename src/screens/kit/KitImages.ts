import type { ImageSourcePropType } from 'react-native';

/** Icons of the screen frame's header. */
export const KitImages = {
  back: require('../../../assets/images/ic_back.png') as ImageSourcePropType,
  menu: require('../../../assets/images/ic_menu.png') as ImageSourcePropType,
};
