import React from 'react';
import { Image } from 'react-native';

import { UiImages } from './UiImages';

export interface LogoImageProps {
  tintColor?: string;
}

const logo = UiImages.logo;

/** The app logo, fitted without cropping; tinted only when a tint is given. */
export class LogoImage extends React.Component<LogoImageProps> {
  render() {
    const { tintColor } = this.props;
    return (
      <Image testID="logo-image" source={logo} resizeMode="contain" tintColor={tintColor ?? undefined} />
    );
  }
}

export default LogoImage;
