/*
 * Draws a single picture, scaled to cover its parent's whole area, and keeps no state of its own.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BaseScreen } from '../../foundation/BaseScreen';
import { AccessImages } from './AccessImages';

/** The full-screen splash picture that the entry screens draw beneath their controls. */
export class SplashBackground extends BaseScreen {
  render() {
    return (
      <View style={styles.fill} testID="splash-background">
        <Image source={AccessImages.splash} resizeMode="cover" style={styles.picture} />
      </View>
    );
  }
}

/**
 * Absolute with all four edges at zero, the view leaves the layout flow, so siblings are placed as
 * if it were absent.
 */
const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  picture: { width: '100%', height: '100%' },
});

export default SplashBackground;
