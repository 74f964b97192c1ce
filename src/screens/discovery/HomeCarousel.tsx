/*
 * Draws a horizontal strip of pictures, one per page, and keeps the current page number in state.
 * Two paths write that number: an interval that scrolls to the next page while `moving` is on, and
 * the scroll-end handler that reads where the strip came to rest. The dots take their colour from
 * it. The interval lives outside React state, so it has to be cleared on unmount and before a new
 * one is started.
 */
import React from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import { strings } from '../../foundation/Localization';

export const ACTIVE_DOT = '#2E99B3';
const AUTOPLAY_MS = 3000;

/** A slide's text alternative: the title the server gives it, else its place among the slides. */
export function slideText(title: string | undefined, index: number, count: number): string {
  // A title of spaces trims to nothing and falls through to the position. With index 2 and count 3
  // the text becomes "Slide 3 of 3" in English, as the index counts from zero.
  const given = typeof title === 'string' ? title.trim() : '';
  return given !== '' ? given : strings('Slide_Of', { number: index + 1, count });
}

export interface HomeCarouselProps {
  /** Picture addresses in server order; an empty one draws an empty page. */
  pictures: string[];
  /** The slides' titles, in the same order, for screen readers. */
  titles?: string[];
  /**
   * Width of one page. It also sets the height and turns scroll offsets into page numbers, so it
   * must match what is drawn.
   */
  width: number;
  /** Autoplay, looping and page dots. */
  moving: boolean;
}

interface State {
  page: number;
}

/** A paged picture strip at the window's width; with `moving` it turns pages by itself and loops. */
export class HomeCarousel extends React.Component<HomeCarouselProps, State> {
  state: State = { page: 0 };
  private scroller: ScrollView | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    this.restart();
  }

  /**
   * Only a change of `moving` or of the number of pictures restarts the countdown. A new width or
   * new addresses need no restart, because each tick reads the current props.
   */
  componentDidUpdate(previous: HomeCarouselProps): void {
    if (previous.moving !== this.props.moving || previous.pictures.length !== this.props.pictures.length) {
      this.restart();
    }
  }

  componentWillUnmount(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
  }

  /**
   * Clears the old interval before anything else, so two never run side by side, and leaves the
   * timer undefined when `moving` is off.
   */
  private restart(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (!this.props.moving) return;
    this.timer = setInterval(() => {
      // The remainder makes the loop: with three pictures, page 2 gives 3 % 3 = 0, the first
      // slide. `Math.max` keeps an empty list from dividing by zero, which would put NaN in state.
      const next = (this.state.page + 1) % Math.max(1, this.props.pictures.length);
      this.scroller?.scrollTo({ x: next * this.props.width, animated: true });
      this.setState({ page: next });
    }, AUTOPLAY_MS);
  }

  /**
   * Brings `page` in line after a swipe, so the next tick goes on from the slide the user chose.
   * It doesn't restart the interval.
   */
  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding absorbs offsets that stop slightly off a page edge: 790 at width 400 is 1.975,
    // hence page 2. The lower bound of 1 avoids a division by zero before a width is known.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, this.props.width));
    if (page !== this.state.page) this.setState({ page });
  };

  render() {
    const { pictures, titles, width, moving } = this.props;
    // Fixed 45:28 proportion: a width of 450 gives a height of 280.
    const height = (width * 28) / 45;
    return (
      <View style={{ width, height }} testID="home-carousel">
        <ScrollView
          ref={(ref) => {
            this.scroller = ref;
          }}
          // It turns by itself and holds nothing to press: no stop for the keyboard.
          tabIndex={-1}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onScrollEnd}
        >
          {pictures.map((uri, index) => (
            <View key={`slide-${index}`} style={{ width, height }} testID={`home-slide-${index}`}>
              {uri !== '' ? (
                <Image
                  source={{ uri }}
                  style={{ width, height }}
                  resizeMode="cover"
                  accessibilityRole="image"
                  accessibilityLabel={slideText(titles?.[index], index, pictures.length)}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
        {moving ? (
          <View
            style={styles.dots}
            testID="home-carousel-dots"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            {pictures.map((_, index) => (
              <View
                key={`dot-${index}`}
                style={[
                  styles.dot,
                  { backgroundColor: index === this.state.page ? ACTIVE_DOT : AppColors.white },
                ]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});

export default HomeCarousel;
