/*
 * Runs a full-screen search that waits for a pause in typing, requests suggestions and lists them
 * in groups. When the pause ends, the functions of `searchFlow` decide from the current flow and
 * the trimmed text what happens next, and `step` carries that decision out: store the flow, update
 * the list and spinner, send. Replies, failures and progress marks come back through `onPayload`,
 * which turns them into further steps, so the flow moves on in `step` alone. A picked suggestion
 * goes to the `context` owner, and closing is left to `closeModal`.
 */
import NetInfo from '@react-native-community/netinfo';
import React from 'react';
import {
  Dimensions,
  Keyboard,
  type KeyboardEvent,
  Pressable,
  ScrollView,
  View,
  type EmitterSubscription,
} from 'react-native';

import { ApiNames } from '../api/ApiNames';
import { connectScreen, type ConnectedProps } from '../api/connect';
import type { SearchSuggestion, SuggestionGroup } from '../api/records/discovery';
import { readReplyOf, tellUnreadable } from '../api/records/receive';
import { AppColors } from '../foundation/AppColors';
import { SCREEN_COMMON_SEARCH_MODAL } from '../foundation/AppConstants';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { getShortNameFromName } from '../foundation/AppUtils';
import { BaseScreen } from '../foundation/BaseScreen';
import type { CityRecord } from '../foundation/utils/formatters';
import type { ScreenPayload } from '../foundation/types';
import type { SuggestionFields } from '../api/records/requests';
import { Avatar } from './Avatar';
import { HeaderBar } from './HeaderBar';
import { LoadingOverlay } from './LoadingOverlay';
import { imageSource, isFilled, isGiven, RowImages, shown } from './rows/rowKit';
import {
  type FlowStep,
  IDLE_FLOW,
  failed,
  offline,
  replied,
  type SearchFlow,
  searchTerm,
  stateOnly,
  waitEnded,
} from './searchFlow';
import { SearchBox } from './SearchBox';
import { TextLabel } from './TextLabel';

/**
 * Milliseconds without a keystroke before the text reaches the flow. Each keystroke restarts the
 * wait: typing at 0, 300 and 600 ms gives one hand-over, at 1100 ms.
 */
export const SEARCH_WAIT_MS = 500;

export type { SearchSuggestion, SuggestionGroup };

export interface SearchOwner {
  /**
   * `index` counts within the suggestion's own group, so the first rows of two groups both report
   * 0.
   */
  goToDoctorOrHospitalList?: (item: SearchSuggestion, index: number) => void;
}

export interface CommonSearchModalOwnProps {
  context: SearchOwner;
  closeModal?: (() => void) | null;
  /**
   * Used twice: as the request's `type` and as the end of the search box's placeholder.
   */
  searchType?: string | null;
  selectedCity?: Partial<CityRecord> | null;
  /**
   * Focuses the search box on opening only when it is exactly true.
   */
  Cursor?: boolean | null;
  user_id?: string | number | null;
  nextScreenName?: string | null;
  /** Passed by some owners; the dialog navigates nowhere. */
  navigation?: unknown;
}

type Props = CommonSearchModalOwnProps & ConnectedProps;

interface State {
  /**
   * The text exactly as typed, because the box shows this value; trimming is done on the copy
   * meant for the request.
   */
  searchText: string;
  groups: SuggestionGroup[];
  /**
   * Turned on by an applied step and off by picking a suggestion. It can be true while `groups` is
   * empty.
   */
  listShown: boolean;
  /**
   * The loader inside the search box, driven by flow steps; `loading` is the overlay and follows
   * `showBar`.
   */
  spinner: boolean;
  loading: boolean;
  /**
   * Window height less the keyboard, or less 60 when it is hidden. `renderList` takes off another
   * 60: in an 800 high window a 300 high keyboard gives 500 here and a list of at most 440.
   */
  listHeight: number;
}

/** The request's fields: type and term, and the city only when it has an id. */
export function searchParams(
  searchType: string,
  term: string,
  city: Partial<CityRecord> | null | undefined,
): SuggestionFields {
  const params: SuggestionFields = { type: searchType, term };
  // Id and name go in together, so a city without an id sends no name either.
  if (city && isFilled(city.id)) {
    params.city_id = city.id;
    params.city_name = city.name;
  }
  return params;
}

/** The groups of a reply that have suggestions; a group without any shows nothing, not even its heading. */
export function shownGroups(groups: readonly SuggestionGroup[]): SuggestionGroup[] {
  // Keeps the reply's order and returns a new array. Filtering an already filtered list changes
  // nothing, so `step` and `renderList` can both call it.
  return groups.filter((g) => g.list.length > 0);
}

const HIDDEN_KEYBOARD_ROOM = 60;

/** The full-screen search for a speciality, a doctor or a hospital. */
export class CommonSearchModalView extends BaseScreen<Props, State> {
  // Taken once: later changes of these props are not followed.
  private readonly searchType = shown(this.props.searchType);
  private readonly selectedCity = this.props.selectedCity;
  private readonly owner = this.props.context;

  /**
   * Defined only while a wait is running.
   */
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept outside the state because `setState` may take effect later, while the next timer or
   * payload must find the newest flow at once.
   */
  private flow: SearchFlow = IDLE_FLOW;
  /**
   * Numbers the requests, so a late connection check can tell whether its request is still the
   * newest.
   */
  private sendCount = 0;
  private keyboardListeners: EmitterSubscription[] = [];
  private mounted = false;

  state: State = {
    searchText: '',
    groups: [],
    listShown: false,
    spinner: false,
    loading: false,
    // Room as with the keyboard hidden, so the list shows where no keyboard events come (browsers).
    listHeight: Dimensions.get('window').height - HIDDEN_KEYBOARD_ROOM,
  };

  componentDidMount(): void {
    this.mounted = true;
    this.keyboardListeners = [
      Keyboard.addListener('keyboardDidShow', this.keyboardShown),
      Keyboard.addListener('keyboardDidHide', this.keyboardHidden),
    ];
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // The timer callback does not look at `mounted`; left running, it could still send a request
    // after the dialog is gone.
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    for (const listener of this.keyboardListeners) listener.remove();
    this.keyboardListeners = [];
  }

  private keyboardShown = (event: KeyboardEvent): void => {
    // The updater form sees text changes still queued. If the box is empty by then, the old
    // suggestions go too, so they do not outlive the text they were found for.
    this.setState((s) => ({
      listHeight: Dimensions.get('window').height - event.endCoordinates.height,
      groups: s.searchText === '' ? [] : s.groups,
    }));
  };

  private keyboardHidden = (): void => {
    this.setState((s) => ({
      listHeight: Dimensions.get('window').height - HIDDEN_KEYBOARD_ROOM,
      groups: s.searchText === '' ? [] : s.groups,
    }));
  };

  private onChangeText = (text: string): void => {
    // The box follows the typing immediately; only the request waits.
    this.setState({ searchText: text });
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    const trimmed = text.trim();
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      // `this.flow` is read when the wait ends, not at the keystroke, so a reply that arrived in
      // between is taken into account.
      this.step(waitEnded(this.flow, searchTerm(trimmed)));
    }, SEARCH_WAIT_MS);
  };

  private step(step: FlowStep, groups: readonly SuggestionGroup[] = []): void {
    // Stored first, so that anything set off by the lines below already meets the new flow.
    this.flow = step.flow;
    if (step.apply) {
      // A reply landing after the box was emptied puts no suggestions up. A step applied without
      // groups clears the list through the default `[]`.
      this.setState((s) => ({ groups: s.searchText === '' ? [] : shownGroups(groups), listShown: true }));
    }
    // Undefined leaves the spinner as it is; false turns it off.
    if (step.spinner !== undefined) this.setState({ spinner: step.spinner });
    if (step.send !== undefined) this.send(step.send);
  }

  private send(term: string): void {
    const count = ++this.sendCount;
    this.props.reqSearchData(
      searchParams(this.searchType, term, this.selectedCity),
      SCREEN_COMMON_SEARCH_MODAL,
      false,
    );
    // The request layer drops a request silently (after its alert) when there is no connection.
    NetInfo.fetch().then(
      (state) => {
        // `isConnected` may be null while the state is unknown, so only a definite false counts as
        // offline. A check begun for send 1 that ends after send 2 is dropped, since 1 is no
        // longer the count.
        if (this.mounted && state.isConnected === false && count === this.sendCount)
          this.step(offline(this.flow));
      },
      () => undefined,
    );
  }

  // The store connection hands over every publish one by one, so the start and the end of each request are
  // both seen even when one render folds them together.
  onPayload(payload: ScreenPayload): void {
    if (!this.mounted) return;
    if (payload.currentScreen !== SCREEN_COMMON_SEARCH_MODAL) return;
    // Done before the type check, so the overlay follows every request made under this screen's
    // name. True and 1 show it; another given value hides it.
    if (isGiven(payload.showBar))
      this.setState({ loading: payload.showBar === true || payload.showBar === 1 });
    if (payload.type !== ApiNames.API_GET_SEARCH_LIST) return;
    // The order decides: a response settles the payload even when it carries `showBar` too, and a
    // bare `showBar` counts only as a progress mark.
    if (isGiven(payload.response)) {
      const read = readReplyOf(ApiNames.API_GET_SEARCH_LIST, payload);
      if (!read.ok) {
        // Told like a failed request; the list stays as it was.
        tellUnreadable(SCREEN_COMMON_SEARCH_MODAL, payload.type, read);
        this.setState({ loading: false });
        this.step(failed(this.flow));
        return;
      }
      const { data } = read.value;
      // With null data only `apply` is overridden, so the new flow, the spinner and any follow-up
      // send of this step still take effect.
      const step = replied(this.flow);
      // A reply without data stops the spinner but leaves the list as it was.
      this.step(data !== null ? step : { ...step, apply: false }, data ?? []);
    } else if (payload.failed === true) {
      this.step(failed(this.flow));
    } else if (isGiven(payload.showBar)) {
      this.step(stateOnly(this.flow));
    }
  }

  private pickSuggestion(item: SearchSuggestion, index: number): void {
    // Text and groups stay in the state, so the list is merely hidden until the next applied step.
    this.setState({ listShown: false });
    Keyboard.dismiss();
    this.owner?.goToDoctorOrHospitalList?.(item, index);
  }

  private renderSuggestion(suggestion: SearchSuggestion, index: number, groupPos: number) {
    // The picture wins; initials are worked out from the label only when there is no source.
    const source = imageSource(suggestion.avator);
    return (
      <Pressable
        key={`s-${groupPos}-${index}`}
        testID={`suggestion-${groupPos}-${index}`}
        accessibilityRole="button"
        onPress={() => this.pickSuggestion(suggestion, index)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: AppColors.white,
          padding: AppDimensions.px_10,
          borderBottomWidth: AppDimensions.devider_h_half,
          borderBottomColor: AppColors.eTxtBottomLineColor,
        }}
      >
        <Avatar
          width={40}
          height={40}
          imgWidth={30}
          imgHeight={30}
          circleBgColor={AppColors.velmora_green}
          source={source}
          fullName={source ? undefined : getShortNameFromName(shown(suggestion.label))}
        />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <TextLabel
            title={shown(suggestion.label)}
            color={AppColors.txt_color}
            fontFamily={AppFonts.font_medium}
          />
          <TextLabel
            title={shown(suggestion.speciality)}
            color={AppColors.placeholderTextColorDark}
            fontSize={AppDimensions.txt_size_small}
          />
        </View>
      </Pressable>
    );
  }

  private renderList() {
    // Positions count the filtered groups: of groups with 0, 2 and 1 suggestions, the second gets
    // position 0 in keys and test ids.
    const groups = shownGroups(this.state.groups);
    return (
      <View
        testID="suggestion-list"
        style={{
          position: 'absolute',
          top: 110,
          left: 0,
          right: 0,
          maxHeight: Math.max(0, this.state.listHeight - HIDDEN_KEYBOARD_ROOM),
          backgroundColor: AppColors.transparent_blackB,
        }}
      >
        <ScrollView keyboardShouldPersistTaps="always">
          {groups.map((group, groupPos) => (
            <View key={`g-${groupPos}`}>
              <TextLabel
                testID="suggestion-heading"
                title={shown(group.label)}
                fontWeight="bold"
                color={AppColors.txt_color}
                backgroundColor="rgb(202,201,203)"
                padding={AppDimensions.px_10}
              />
              {group.list.map((item, index) => this.renderSuggestion(item, index, groupPos))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  render() {
    return (
      <View style={{ flex: 1, backgroundColor: AppColors.app_bg }}>
        <HeaderBar
          leftICImagePath={RowImages.close}
          leftIconPress={() => {
            // Read at the press, so the latest `closeModal` is called, unlike the props copied
            // into fields.
            if (typeof this.props.closeModal === 'function') this.props.closeModal();
          }}
          headerTitle={this.strings('Search')}
        />
        <View style={{ backgroundColor: AppColors.app_bg, padding: AppDimensions.px_10 }}>
          <SearchBox
            testID="search-field"
            leftImagePath={RowImages.search}
            returnKeyType="done"
            showSearchLoader={this.state.spinner}
            color={AppColors.velmora_blue}
            placeholder={`${this.strings('Search_Popular_Speciality')}, ${this.searchType}`}
            value={this.state.searchText}
            onChangeText={this.onChangeText}
            autoFocus={this.props.Cursor === true}
          />
        </View>
        {this.state.listShown ? this.renderList() : null}
        <LoadingOverlay showProgress={this.state.loading} />
      </View>
    );
  }
}

/**
 * `CommonSearchModalView` used without this wrapper needs the `ConnectedProps` from elsewhere,
 * `reqSearchData` among them.
 */
export const CommonSearchModal = connectScreen(CommonSearchModalView);

export default CommonSearchModal;
