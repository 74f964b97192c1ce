/*
 * Shows the document at a given address in a page view that fades in after mounting, with a round
 * close button over it when the owner passes a handler. It does not hide itself: pressing the
 * button only calls the owner.
 */
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { UiImages } from '../../components/UiImages';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { strings } from '../../foundation/Localization';
import { PageView } from '../../platform/webView';

export interface PdfViewerProps {
  docUrl: string;
  /**
   * Left out, no close button is drawn, and the way out is up to the owner.
   */
  onCancelImageView?: () => void;
}

/** A remote PDF (or plain text) over the whole screen, in the platform's own document view. */
export class PdfViewer extends React.Component<PdfViewerProps> {
  /**
   * Kept on the instance so a new render does not restart the fade. At 0 the page is mounted but
   * invisible.
   */
  private opacity = new Animated.Value(0);

  componentDidMount(): void {
    // The fade starts with mounting, not with the document's arrival. The native driver handles
    // opacity but not layout values such as height.
    Animated.timing(this.opacity, { toValue: 1, duration: 250, useNativeDriver: true }).start();
  }

  render() {
    const { docUrl, onCancelImageView } = this.props;
    return (
      <View style={styles.screen} testID="pdf-viewer">
        <Animated.View style={[styles.page, { opacity: this.opacity }]}>
          <PageView uri={docUrl} testID="pdf-viewer-page" document />
        </Animated.View>
        {onCancelImageView ? (
          <Pressable
            testID="pdf-viewer-close"
            accessibilityRole="button"
            accessibilityLabel={strings('Close')}
            style={styles.close}
            onPress={onCancelImageView}
          >
            <Image source={UiImages.close} tintColor={AppColors.white} style={styles.closeIcon} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
  close: {
    position: 'absolute',
    top: AppDimensions.px_10,
    right: AppDimensions.px_10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.blue_sky,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 16, height: 16 },
});
