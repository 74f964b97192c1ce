import React from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { labelText, stripUndefined } from './TextLabel';

export interface FitLabelProps {
  title?: string | number | null;
  fontSize: number;
  fontFamily?: string;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

interface FitLabelState {
  /** The share of its size the label is drawn at. */
  scale: number;
}

/** Below half its size a label would no longer be read. */
export const LEAST_SCALE = 0.5;

/**
 * The next share of its size for a label drawn at `scale` in a box `boxWidth` wide, whose text took `textWidth`:
 * a text wider than its box has a word that does not fit (a text that only wraps takes the box's width), so it
 * shrinks by as much as it is too wide; otherwise it stays.
 */
export function nextScale(scale: number, boxWidth: number, textWidth: number): number {
  if (boxWidth <= 0 || textWidth <= boxWidth + 0.5) return scale;
  return Math.max(LEAST_SCALE, Math.floor(((scale * boxWidth) / textWidth) * 100) / 100);
}

/**
 * A label in a box of fixed width (a tile, a bar's item): it wraps between its words and, when a word is wider
 * than the box, as with large text, it shrinks until the word fits instead of splitting it.
 */
export class FitLabel extends React.Component<FitLabelProps, FitLabelState> {
  state: FitLabelState = { scale: 1 };

  private boxWidth = 0;

  /** The text's width at the scale it was last drawn at. */
  private textWidth = 0;

  private fit(): void {
    const scale = nextScale(this.state.scale, this.boxWidth, this.textWidth);
    if (scale !== this.state.scale) this.setState({ scale });
  }

  private onBox = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === this.boxWidth) return;
    this.boxWidth = width;
    // A new width may give the text its whole size back: drawn whole, it is measured again from there.
    if (this.state.scale !== 1) this.setState({ scale: 1 });
    else this.fit();
  };

  // Centred in its box, the text is as wide as its widest word when that is wider than the box.
  private onText = (e: LayoutChangeEvent) => {
    this.textWidth = e.nativeEvent.layout.width;
    this.fit();
  };

  render() {
    const p = this.props;
    const look: TextStyle = stripUndefined({
      fontFamily: p.fontFamily,
      color: p.color,
      textAlign: p.textAlign,
      fontSize: p.fontSize * this.state.scale,
    });
    return (
      <View testID={p.testID} style={styles.box} onLayout={this.onBox}>
        <Text style={look} onLayout={this.onText}>
          {labelText(p.title)}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
});

export default FitLabel;
