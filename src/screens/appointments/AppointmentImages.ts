import type { ImageSourcePropType } from 'react-native';

/** Icons of the patient's appointment screens. */
export const AppointmentImages = {
  reminder: require('../../../assets/images/reminder.png') as ImageSourcePropType,
  call: require('../../../assets/images/ic_call.png') as ImageSourcePropType,
  send: require('../../../assets/images/forw.png') as ImageSourcePropType,
  place: require('../../../assets/images/loc.png') as ImageSourcePropType,
  edit: require('../../../assets/images/edit.png') as ImageSourcePropType,
  delete: require('../../../assets/images/delete.png') as ImageSourcePropType,
  like: require('../../../assets/images/like.png') as ImageSourcePropType,
};
