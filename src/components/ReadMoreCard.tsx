import React from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppFonts } from '../foundation/AppFonts';

export interface ReadMoreCardProps {
  text?: string | null;
}

interface ReadMoreCardState {
  expanded: boolean;
}

const READ_MORE = 'Read more';
const READ_LESS = 'Read less';

/** One line of text in a small card, with a control that unfolds the whole text and folds it again. */
export class ReadMoreCard extends React.Component<ReadMoreCardProps, ReadMoreCardState> {
  state: ReadMoreCardState = { expanded: false };

  private toggle = () => this.setState((s) => ({ expanded: !s.expanded }));

  render() {
    const text = typeof this.props.text === 'string' ? this.props.text : '';
    const { expanded } = this.state;
    return (
      <View
        testID="read-more-card"
        style={{
          alignSelf: 'flex-start',
          // A one-line text is as wide as all of it; the card keeps it within its column, ending in dots.
          maxWidth: '100%',
          backgroundColor: AppColors.white,
          borderRadius: 3,
          paddingTop: 5,
          paddingBottom: 5,
          paddingRight: 5,
          paddingLeft: 0,
        }}
      >
        <Text
          testID="read-more-text"
          numberOfLines={expanded ? undefined : 1}
          style={{
            fontFamily: AppFonts.font_medium,
            fontSize: 11,
            textAlign: 'left',
            color: AppColors.txt_color,
          }}
        >
          {text}
        </Text>
        {text.length > 0 ? (
          <Text
            testID="read-more-toggle"
            onPress={this.toggle}
            style={{ fontFamily: AppFonts.font_medium, fontSize: 11, color: AppColors.velmora_blue }}
          >
            {expanded ? READ_LESS : READ_MORE}
          </Text>
        ) : null}
      </View>
    );
  }
}

export default ReadMoreCard;
