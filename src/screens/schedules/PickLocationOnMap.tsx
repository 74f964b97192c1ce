/*
 * Lets the user choose a point by moving a map under a fixed pin, and hands the map's last
 * reported region to the caller on Save. Each finished move updates that region and requests its
 * address, whose reply comes back through onPayload and fills the search box. Typing takes another
 * path: mapServices returns suggestions, and choosing one animates the map, so its address is
 * looked up like that of any other move. GeocodeTally keeps answers to superseded lookups out of
 * the box, and keyboardUp protects text being typed.
 */
import React from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { connectScreen, type ConnectedProps } from '../../api/connect';
import { ApiNames } from '../../api/ApiNames';
import { readReplyOf, tellUnreadable } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { SearchBox } from '../../components/SearchBox';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { SCREEN_PICK_LOCATION_ON_MAP } from '../../foundation/AppConstants';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { GeoPoint, ScreenPayload } from '../../foundation/types';
import { dismissKeyboard, watchKeyboard } from '../../platform/keyboard';
import type { KeyboardWatch } from '../../platform/keyboardTypes';
import type { MapRegion } from '../../platform/mapTypes';
import { PickerMap } from '../../platform/pickerMap';
import type { PickerMapHandle } from '../../platform/pickerMapTypes';
import {
  firstFormattedAddress,
  GeocodeTally,
  getLatLongFromAddress,
  getSearchlocation,
  type PlaceSuggestion,
} from './mapServices';
import { ScheduleImages } from './ScheduleImages';

/** The span of zoom level 17. */
export const LATITUDE_DELTA = 360 / 2 ** 17;
/**
 * Used when the caller passes no coordinate, whether null or undefined.
 */
export const DEFAULT_POSITION = { latitude: 26.92207, longitude: 75.778885 };

/**
 * Top edge of both the map area and the suggestion list, leaving the space above for the search
 * row.
 */
const TOP = 60;
const BUTTON_ROW = 60;

/**
 * Scales the longitude span by the window's width over its height. In a 400 by 800 window the
 * latitude span of about 0.00275 gives a longitude span of about 0.00137.
 */
export function pickerRegion(point: { latitude: number; longitude: number }): MapRegion {
  const { width, height } = Dimensions.get('window');
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LATITUDE_DELTA * (width / height),
  };
}

export interface PickLocationOwnProps {
  /**
   * Read once, when the picker is constructed; a later change of this prop does not move the map.
   */
  coordinate?: GeoPoint | null;
  /**
   * Receives the whole region, spans included. Both callbacks are optional, and a button whose
   * callback is absent does nothing.
   */
  onPressPickLocationDone?: (region: MapRegion) => void;
  onPressPickLocationCancel?: () => void;
}

type Props = PickLocationOwnProps & ConnectedProps;

interface State {
  region: MapRegion;
  /**
   * The text in the box, written from four places: typing, the clear icon, a chosen suggestion and
   * an address reply.
   */
  search: string;
  searchData: PlaceSuggestion[];
  /**
   * Window height left above the keyboard, or 0 while the keyboard is down, which hides the
   * suggestions.
   */
  listHeight: number;
  /**
   * Undefined until the map reports it is ready, then one less than the window width.
   */
  mapWidth?: number;
}

/** The full-screen place picker: a map under a fixed centre pin, place search, Cancel and Save. */
export class PickLocationOnMapView extends BaseScreen<Props, State> {
  /**
   * Must stay above state, which starts from it. It also places the marker and supplies the first
   * lookup, so Save before any move returns this region.
   */
  private readonly initial = pickerRegion(this.props.coordinate ?? DEFAULT_POSITION);
  private readonly tally = new GeocodeTally();
  /**
   * A plain field, since it only guards onPayload and a change needs no render of its own.
   */
  private keyboardUp = false;
  private keyboard: KeyboardWatch | undefined;
  /**
   * Lets the promise callbacks below drop results that arrive after the screen has gone.
   */
  private mounted = false;
  private map = React.createRef<PickerMapHandle>();

  state: State = { region: this.initial, search: '', searchData: [], listHeight: 0 };

  componentDidMount(): void {
    this.mounted = true;
    this.keyboard = watchKeyboard(this.keyboardShown, this.keyboardHidden);
    // Names the starting point without waiting for the map to report a move.
    this.getAddressFromLatLng(this.initial);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.keyboard?.remove();
  }

  private keyboardShown = (height: number): void => {
    this.keyboardUp = true;
    // With a window 800 high and a keyboard of 300 this stores 500, from which render takes
    // another 120 and gives the list 380.
    this.setState({ listHeight: Dimensions.get('window').height - height });
  };

  /**
   * The suggestions themselves stay in state, so they can show again when the keyboard returns.
   */
  private keyboardHidden = (): void => {
    this.keyboardUp = false;
    this.setState({ listHeight: 0 });
  };

  private getAddressFromLatLng(region: MapRegion): void {
    // Counted before the request goes out, so no answer can be tallied ahead of its lookup. Each
    // lookup counted here is closed by an answer call in onPayload.
    this.tally.lookupSent();
    this.props.reqGetAddressFromLatLng(
      { lat: region.latitude, lng: region.longitude },
      SCREEN_PICK_LOCATION_ON_MAP,
    );
  }

  /**
   * Runs when a move ends, whether the user dragged the map or a chosen suggestion animated it.
   * This is the only place where region changes after construction.
   */
  onRegionChange = (region: MapRegion): void => {
    this.setState({ region });
    this.getAddressFromLatLng(region);
  };

  onPayload(payload: ScreenPayload): void {
    // Payloads for other screens or other requests must leave before the tally is touched, or they
    // would be counted as answers to this picker's lookups.
    if (!isMyPayload(payload, SCREEN_PICK_LOCATION_ON_MAP)) return;
    if (payload.type !== ApiNames.API_GET_ADDRESS_FROM_GOOGLE) return;
    // A lookup that failed or was never sent answers nothing, but it is over.
    if (payload.failed) {
      this.tally.answer();
      return;
    }
    // A payload without a reply (the overlay's) answers nothing.
    if (payload.response === undefined || payload.response === null) return;
    // A reply without results, or one that cannot be read, still answers its lookup; it only has nothing to show.
    const latest = this.tally.answer();
    const read = readReplyOf(ApiNames.API_GET_ADDRESS_FROM_GOOGLE, payload);
    if (!read.ok) {
      tellUnreadable(SCREEN_PICK_LOCATION_ON_MAP, payload.type, read);
      return;
    }
    // Comes after the unreadable check, so a reply that cannot be read is reported even when a
    // newer lookup is open, while a readable but superseded one is dropped silently.
    if (!latest) return;
    const address = firstFormattedAddress(read.value.results);
    // Without a usable address the old text stays. An address arriving while the keyboard is up is
    // discarded, not kept for later.
    if (address !== undefined && !this.keyboardUp) this.setState({ search: address });
  }

  /**
   * The text is stored at once because the box shows only what state holds; the suggestions follow
   * when the search resolves.
   */
  private onChangeText = (text: string): void => {
    this.setState({ search: text });
    void getSearchlocation(text).then((list) => {
      if (this.mounted) this.setState({ searchData: list });
    });
  };

  /**
   * If the place has no location nothing changes: the list, the text and the map stay as they are.
   */
  clickOnSearchedAddress = (item: PlaceSuggestion): void => {
    void getLatLongFromAddress(item.place_id).then((location) => {
      if (!this.mounted || !location) return;
      const target = pickerRegion({ latitude: location.lat, longitude: location.lng });
      // The new region is not stored here. It reaches state through onRegionChange when the move
      // ends, and that also starts the address lookup.
      this.map.current?.animateToRegion(target, 1000);
      // Lowers keyboardUp through keyboardHidden; while it stayed up, onPayload would ignore the
      // address of the new centre.
      dismissKeyboard();
      this.setState({ search: item.description, searchData: [] });
    });
  };

  /**
   * Empties the list directly and sends no search, unlike deleting the text by hand, which goes
   * through onChangeText.
   */
  private clear = (): void => this.setState({ search: '', searchData: [] });

  private save = (): void => this.props.onPressPickLocationDone?.(this.state.region);

  private cancel = (): void => this.props.onPressPickLocationCancel?.();

  render() {
    const { search, searchData, listHeight } = this.state;
    // With the keyboard down, 0 - 120 is clamped to 0 and the list is not rendered. Suggestions
    // need both a positive height and at least one entry.
    const shownListHeight = Math.max(0, listHeight - 120);
    return (
      <View style={styles.screen} testID="pick-location-on-map">
        <View style={styles.mapArea}>
          <PickerMap
            ref={this.map}
            initialRegion={this.initial}
            marker={{ latitude: this.initial.latitude, longitude: this.initial.longitude }}
            onRegionChangeComplete={this.onRegionChange}
            width={this.state.mapWidth}
            onMapReady={() => this.setState({ mapWidth: Dimensions.get('window').width - 1 })}
          />
          <View pointerEvents="none" style={styles.pinBox}>
            <Image source={ScheduleImages.map_pin} style={styles.pin} resizeMode="contain" />
          </View>
        </View>
        <View style={styles.searchRow}>
          <SearchBox
            testID="pick-location-search"
            placeholder={this.strings(StringKeys.Search)}
            value={search}
            onChangeText={this.onChangeText}
            returnKeyType="search"
            leftImagePath={ScheduleImages.search}
            rightImagePath={search !== '' ? ScheduleImages.close : null}
            rightImagePress={search !== '' ? this.clear : null}
          />
        </View>
        {shownListHeight > 0 && searchData.length > 0 ? (
          <View style={[styles.list, { height: shownListHeight }]}>
            <FlatList
              keyboardShouldPersistTaps="always"
              data={searchData}
              keyExtractor={(item, index) => `${item.place_id}-${index}`}
              ItemSeparatorComponent={() => <View style={styles.divider} />}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => this.clickOnSearchedAddress(item)}
                  style={styles.suggestion}
                >
                  <TextLabel title={item.description} color={AppColors.txt_color} />
                </Pressable>
              )}
            />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <AppButton title={this.strings(StringKeys.Cancel)} flex={1} margin={5} onPress={this.cancel} />
          <AppButton title={this.strings(StringKeys.Save)} flex={1} margin={5} onPress={this.save} />
        </View>
      </View>
    );
  }
}

/**
 * The pin and its bottom margin make a block 100 high that is centred as a whole. The 50 high
 * image fills the upper half, so its lower edge falls on the centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  mapArea: { position: 'absolute', top: TOP, left: 0, right: 0, bottom: BUTTON_ROW },
  pinBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pin's point, at its bottom, marks the map's centre.
  pin: { width: 50, height: 50, marginBottom: 50 },
  searchRow: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AppColors.white },
  list: { position: 'absolute', top: TOP, left: 0, right: 0, backgroundColor: AppColors.white },
  suggestion: { paddingHorizontal: 15, paddingVertical: 12 },
  divider: { height: 1, backgroundColor: AppColors.devider_color_grey },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BUTTON_ROW,
    flexDirection: 'row',
    alignItems: 'center',
  },
});

export const PickLocationOnMap = connectScreen(PickLocationOnMapView);

export default PickLocationOnMap;
