/*
 * Shows pictures as slides in a strip 80 high and scrolls to the next one on a timer that lives as
 * long as the component is mounted. The strip's measured width is held in state because the slides
 * are drawn with it and the scroll offset is computed from it. Users cannot scroll the strip by
 * hand; a press anywhere on it calls the one callback.
 */
import React from 'react';
import { Image, type LayoutChangeEvent, Pressable, ScrollView } from 'react-native';

import type { Advertisement } from '../../api/records/appointments';
import { AppColors } from '../../foundation/AppColors';

export const BANNER_TURN_MS = 3500;

export interface AdvertisementBannerProps {
  /** Picture addresses, one slide each. */
  images: string[];
  onPress?: () => void;
  backgroundColor?: string;
}

interface BannerState {
  width: number;
}

/** The image addresses of the first two advertisements of a record; nothing without advertisements. */
export function bannerImages(advertisements: readonly Advertisement[]): string[] {
  return advertisements.slice(0, 2).map((entry) => entry.image);
}

/** A pager that turns to its next slide by itself; no arrows, no dots. */
export class AdvertisementBanner extends React.Component<AdvertisementBannerProps, BannerState> {
  state: BannerState = { width: 0 };
  /**
   * Kept out of state because a turn only scrolls and needs no new render.
   */
  private page = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private scroller = React.createRef<ScrollView>();

  componentDidMount(): void {
    this.timer = setInterval(this.turn, BANNER_TURN_MS);
  }

  componentWillUnmount(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private turn = (): void => {
    const count = this.props.images.length;
    // A single slide has nowhere to go. Before the first layout the width is 0, so the page would
    // advance while the offset stayed at 0.
    if (count < 2 || this.state.width === 0) return;
    // With three slides 360 wide, the offsets run 360, 720 and then back to 0.
    this.page = (this.page + 1) % count;
    this.scroller.current?.scrollTo({ x: this.page * this.state.width, animated: true });
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    // Layout events that repeat the same width are ignored, which saves a needless render.
    if (width !== this.state.width) this.setState({ width });
  };

  render() {
    const { images, onPress, backgroundColor } = this.props;
    const width = this.state.width;
    return (
      <Pressable
        testID="advertisement-banner"
        accessibilityRole="link"
        onPress={onPress}
        onLayout={this.onLayout}
        style={{
          height: 80,
          width: '100%',
          overflow: 'hidden',
          backgroundColor: backgroundColor ?? AppColors.black,
        }}
      >
        <ScrollView
          ref={this.scroller}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
        >
          {images.map((uri, i) => (
            <Image
              key={i}
              testID="advertisement-slide"
              source={{ uri }}
              resizeMode="stretch"
              style={{ width: width || '100%', height: 100 }}
            />
          ))}
        </ScrollView>
      </Pressable>
    );
  }
}

export default AdvertisementBanner;
