import React from 'react';
import { Dimensions, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { BaseScreen } from '../foundation/BaseScreen';
import { TextLabel } from './TextLabel';

export interface EmptyListMessageProps {
  EmptyMessage?: string | null;
  height?: number | null;
}

// Read once at start-up; later window changes do not move the message.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** Height of the message box: the window less the room the owner's other elements take, never negative. */
export function emptyBoxHeight(windowHeight: number, height?: number | null): number {
  const room = typeof height === 'number' && Number.isFinite(height) ? height : 0;
  return Math.max(0, windowHeight - room);
}

/** What a list shows when it has no rows. */
export class EmptyListMessage extends BaseScreen<EmptyListMessageProps> {
  render() {
    const { EmptyMessage, height } = this.props;
    if (EmptyMessage === undefined || EmptyMessage === null || EmptyMessage === '') {
      return <View testID="empty-list-message" />;
    }
    return (
      <View
        testID="empty-list-message"
        style={{
          width: '100%',
          height: emptyBoxHeight(WINDOW_HEIGHT, height),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextLabel
          title={EmptyMessage}
          fontFamily={AppFonts.font_medium}
          fontSize={AppDimensions.txt_size_medium}
          color={AppColors.txt_color}
          marginTop={AppDimensions.px_10}
          marginLeft={AppDimensions.px_10}
          marginRight={AppDimensions.px_10}
        />
      </View>
    );
  }
}

export default EmptyListMessage;
