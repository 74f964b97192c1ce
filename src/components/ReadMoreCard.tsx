import React from 'react';
import { LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppFonts } from '../foundation/AppFonts';
import { strings } from '../foundation/Localization';

export interface ReadMoreCardProps {
  text?: string | null;
}

interface ReadMoreCardState {
  expanded: boolean;
  /** Width the text takes on one line uncut, and the width it is given; 0 until laid out. */
  fullWidth: number;
  shownWidth: number;
}

/** The text is cut when its one line needs more than the width it is given (a pixel of rounding aside). */
export function isCut(fullWidth: number, shownWidth: number): boolean {
  return fullWidth > 0 && shownWidth > 0 && fullWidth > shownWidth + 1;
}

/** One line of text in a small card, with a control that unfolds the whole text when it is cut. */
export class ReadMoreCard extends React.Component<ReadMoreCardProps, ReadMoreCardState> {
  state: ReadMoreCardState = { expanded: false, fullWidth: 0, shownWidth: 0 };

  private toggle = () => this.setState((s) => ({ expanded: !s.expanded }));

  private onFullLayout = (e: LayoutChangeEvent) => this.setState({ fullWidth: e.nativeEvent.layout.width });

  private onShownLayout = (e: LayoutChangeEvent) => {
    // Unfolded, the text spans its lines; only the folded line tells what width it is given.
    if (!this.state.expanded) this.setState({ shownWidth: e.nativeEvent.layout.width });
  };

  render() {
    const text = typeof this.props.text === 'string' ? this.props.text : '';
    const { expanded, fullWidth, shownWidth } = this.state;
    const offerToggle = text.length > 0 && (expanded || isCut(fullWidth, shownWidth));
    return (
      <View testID="read-more-card" style={styles.card}>
        {/* The whole text on one line, unseen, to learn whether the shown line cuts it. */}
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text testID="read-more-measure" numberOfLines={1} style={styles.text} onLayout={this.onFullLayout}>
            {text}
          </Text>
        </View>
        <Text
          testID="read-more-text"
          numberOfLines={expanded ? undefined : 1}
          style={styles.text}
          onLayout={this.onShownLayout}
        >
          {text}
        </Text>
        {offerToggle ? (
          <Text
            testID="read-more-toggle"
            accessibilityRole="button"
            aria-expanded={expanded}
            onPress={this.toggle}
            style={styles.toggle}
          >
            {strings(expanded ? 'Read_Less' : 'Read_More')}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'flex-start',
    // Never wider than its column, so a long line is cut there rather than running past it.
    maxWidth: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 3,
    paddingTop: 5,
    paddingBottom: 5,
    paddingRight: 5,
    paddingLeft: 0,
    overflow: 'hidden',
  },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    height: 0,
    opacity: 0,
    alignItems: 'flex-start',
  },
  text: {
    fontFamily: AppFonts.font_medium,
    fontSize: 11,
    textAlign: 'left',
    color: AppColors.txt_color,
  },
  toggle: { fontFamily: AppFonts.font_medium, fontSize: 11, color: AppColors.velmora_blue },
});

export default ReadMoreCard;
