import type { ImageSourcePropType } from 'react-native';

/** Images the UI kit draws by itself; owners pass all others. */
export const UiImages = {
  prev: require('../../assets/images/prev.png') as ImageSourcePropType,
  forw: require('../../assets/images/forw.png') as ImageSourcePropType,
  down_arrow_home: require('../../assets/images/down_arrow_home.png') as ImageSourcePropType,
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  camera: require('../../assets/images/camera.png') as ImageSourcePropType,
  close: require('../../assets/images/close.png') as ImageSourcePropType,
  radio: require('../../assets/images/radio.png') as ImageSourcePropType,
  radio_unselect: require('../../assets/images/radio_unselect.png') as ImageSourcePropType,
  edit: require('../../assets/images/edit.png') as ImageSourcePropType,
  delete: require('../../assets/images/delete.png') as ImageSourcePropType,
};
