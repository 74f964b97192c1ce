/*
 * Maps a short name to each bundled picture, so screens pick an icon by key instead of by path.
 * The paths are written out in full because the React Native bundler resolves `require` at build
 * time and cannot follow a computed string. Each key equals its file's base name, odd spellings
 * such as `uplod` included, and the cast gives the otherwise untyped `require` result a type that
 * image components accept.
 */
import type { ImageSourcePropType } from 'react-native';

/** Icons of the side menu, the settings rows and the customer-care blocks. */
export const MenuImages = {
  home: require('../../../assets/images/home.png') as ImageSourcePropType,
  user: require('../../../assets/images/user.png') as ImageSourcePropType,
  like_unactive: require('../../../assets/images/like_unactive.png') as ImageSourcePropType,
  age: require('../../../assets/images/age.png') as ImageSourcePropType,
  uplod: require('../../../assets/images/uplod.png') as ImageSourcePropType,
  reminder: require('../../../assets/images/reminder.png') as ImageSourcePropType,
  ehr: require('../../../assets/images/ehr.png') as ImageSourcePropType,
  customar_care: require('../../../assets/images/customar_care.png') as ImageSourcePropType,
  setting: require('../../../assets/images/setting.png') as ImageSourcePropType,
  logout: require('../../../assets/images/logout.png') as ImageSourcePropType,
  time: require('../../../assets/images/time.png') as ImageSourcePropType,
  today_timing: require('../../../assets/images/today_timing.png') as ImageSourcePropType,
  history: require('../../../assets/images/history.png') as ImageSourcePropType,
  file: require('../../../assets/images/file.png') as ImageSourcePropType,
  attender_icon: require('../../../assets/images/attender_icon.png') as ImageSourcePropType,
  my_articals: require('../../../assets/images/my_articals.png') as ImageSourcePropType,
  help: require('../../../assets/images/help.png') as ImageSourcePropType,
  my_doctor: require('../../../assets/images/my_doctor.png') as ImageSourcePropType,
  find_doctor: require('../../../assets/images/find_doctor.png') as ImageSourcePropType,
  my_attender: require('../../../assets/images/my_attender.png') as ImageSourcePropType,
  next: require('../../../assets/images/next.png') as ImageSourcePropType,
};

/**
 * Derived from the object, so a new entry widens it by itself: `'home'` compiles, `'Home'` does
 * not, and renaming a key breaks its users at compile time.
 */
export type MenuIcon = keyof typeof MenuImages;
