import React from 'react';
import { ActivityIndicator, Modal, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';

export interface LoadingOverlayProps {
  showProgress?: boolean;
  color?: string;
}

/** Full-screen spinner over a see-through backdrop while a request of the screen runs. */
export class LoadingOverlay extends React.Component<LoadingOverlayProps> {
  render() {
    if (this.props.showProgress !== true) return null;
    return (
      // Busy: a cover with nothing to close, which the browser's back passes over.
      <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-busy>
        <View
          testID="loading-overlay"
          style={{
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: AppColors.transparent,
          }}
        >
          <ActivityIndicator size="large" color={this.props.color ?? AppColors.velmora_blue} />
        </View>
      </Modal>
    );
  }
}

export default LoadingOverlay;
