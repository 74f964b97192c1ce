import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';

export interface RadioMarkProps {
  checked: boolean;
  onPress?: () => void;
  color?: string;
  uncheckedColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A material radio mark: a ring, filled in the accent colour when chosen. Without `onPress` it is only the
 * picture of the state of a radio drawn around it, and a screen reader passes it by.
 */
export function RadioMark({
  checked,
  onPress,
  color = AppColors.velmora_green,
  uncheckedColor = AppColors.placeholderTextColorDark,
  accessibilityLabel,
  testID,
}: RadioMarkProps) {
  const tint = checked ? color : uncheckedColor;
  const ring = (
    <View style={[styles.ring, { borderColor: tint }]}>
      {checked ? <View style={[styles.dot, { backgroundColor: tint }]} /> : null}
    </View>
  );
  if (!onPress)
    return (
      <View testID={testID} style={styles.touch} importantForAccessibility="no-hide-descendants" aria-hidden>
        {ring}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      style={styles.touch}
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
    >
      {ring}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 8 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

export default RadioMark;
