import type { ImageSourcePropType } from 'react-native';

/** Pictures of the profile hub's rows and tabs and of the list editors. */
export const ProfileImages = {
  edit: require('../../../assets/images/edit.png') as ImageSourcePropType,
  speciality_icon: require('../../../assets/images/speciality_icon.png') as ImageSourcePropType,
  service_icon: require('../../../assets/images/service_icon.png') as ImageSourcePropType,
  fac_icon: require('../../../assets/images/fac_icon.png') as ImageSourcePropType,
  experince: require('../../../assets/images/experince.png') as ImageSourcePropType,
  edu_icon: require('../../../assets/images/edu_icon.png') as ImageSourcePropType,
  hospital: require('../../../assets/images/hospital.png') as ImageSourcePropType,
  my_articals: require('../../../assets/images/my_articals.png') as ImageSourcePropType,
  next: require('../../../assets/images/next.png') as ImageSourcePropType,
  heart: require('../../../assets/images/heart.png') as ImageSourcePropType,
  appoinments: require('../../../assets/images/appoinments.png') as ImageSourcePropType,
  uplod: require('../../../assets/images/uplod.png') as ImageSourcePropType,
  payment_history: require('../../../assets/images/payment_history.png') as ImageSourcePropType,
  add_circle: require('../../../assets/images/add_circle.png') as ImageSourcePropType,
  checkbox: require('../../../assets/images/checkbox.png') as ImageSourcePropType,
  unCheckbox: require('../../../assets/images/unCheckbox.png') as ImageSourcePropType,
  close: require('../../../assets/images/close.png') as ImageSourcePropType,
  delete: require('../../../assets/images/delete.png') as ImageSourcePropType,
  down_arrow: require('../../../assets/images/down_arrow_home.png') as ImageSourcePropType,
  user: require('../../../assets/images/ic_user.png') as ImageSourcePropType,
  mail: require('../../../assets/images/ic_mail.png') as ImageSourcePropType,
  call: require('../../../assets/images/ic_call.png') as ImageSourcePropType,
  age: require('../../../assets/images/age.png') as ImageSourcePropType,
  location: require('../../../assets/images/loc.png') as ImageSourcePropType,
};
