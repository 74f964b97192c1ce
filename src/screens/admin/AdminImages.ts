/*
 * Loads the icons once through static require calls and names them by use, so a screen picks
 * AdminImages.edit, for instance, instead of repeating an asset path.
 */
import type { ImageSourcePropType } from 'react-native';

/** Icons of the practice and hospital screens. */
export const SearchImage = require('../../../assets/images/search.png') as ImageSourcePropType;

/**
 * Metro resolves a require at build time, so each path must stay a literal string.
 */
export const AdminImages = {
  search: SearchImage,
  calendar: require('../../../assets/images/age.png') as ImageSourcePropType,
  add: require('../../../assets/images/add_circle.png') as ImageSourcePropType,
  down: require('../../../assets/images/down_arrow_home.png') as ImageSourcePropType,
  edit: require('../../../assets/images/edit.png') as ImageSourcePropType,
  delete: require('../../../assets/images/delete.png') as ImageSourcePropType,
  call: require('../../../assets/images/ic_call.png') as ImageSourcePropType,
};
