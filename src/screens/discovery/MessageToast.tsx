import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';

/** A short message over the bottom of the screen; the owner takes it away after a while. */
export function MessageToast({ message }: { message: string }): React.JSX.Element | null {
  if (message === '') return null;
  return (
    <View pointerEvents="none" style={styles.toast} testID="message-toast" accessibilityLiveRegion="polite">
      <TextLabel
        title={message}
        color={AppColors.white}
        textAlign="center"
        fontSize={AppDimensions.txt_size_medium}
      />
    </View>
  );
}

/** How long a toast stays. */
export const TOAST_MS = 2500;

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: AppDimensions.px_20,
    right: AppDimensions.px_20,
    bottom: AppDimensions.px_40,
    padding: AppDimensions.px_10,
    borderRadius: 20,
    backgroundColor: AppColors.transparent_black,
  },
});
