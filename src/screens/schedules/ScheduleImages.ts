import type { ImageSourcePropType } from 'react-native';

/** Icons of the schedule screens. */
export const ScheduleImages = {
  add: require('../../../assets/images/add.png') as ImageSourcePropType,
  fee: require('../../../assets/images/fee.png') as ImageSourcePropType,
  addresh: require('../../../assets/images/addresh.png') as ImageSourcePropType,
  edit: require('../../../assets/images/edit.png') as ImageSourcePropType,
  delete: require('../../../assets/images/delete.png') as ImageSourcePropType,
  close: require('../../../assets/images/close.png') as ImageSourcePropType,
  time: require('../../../assets/images/time.png') as ImageSourcePropType,
  user: require('../../../assets/images/user.png') as ImageSourcePropType,
  search: require('../../../assets/images/search.png') as ImageSourcePropType,
  map_pin: require('../../../assets/images/map_pin.png') as ImageSourcePropType,
  age: require('../../../assets/images/age.png') as ImageSourcePropType,
  loc: require('../../../assets/images/loc.png') as ImageSourcePropType,
  call: require('../../../assets/images/call.png') as ImageSourcePropType,
  checkbox: require('../../../assets/images/checkbox.png') as ImageSourcePropType,
  unCheckbox: require('../../../assets/images/unCheckbox.png') as ImageSourcePropType,
};
