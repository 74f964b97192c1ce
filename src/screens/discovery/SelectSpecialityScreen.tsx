/*
 * Lists the specialities for a search type and city, and opens the doctor or hospital list for the
 * one chosen. Mounting reads the stored user, and only then is the list requested; the reply fills
 * the rows. A row press and a speciality found through the search dialog end in the same method,
 * while a doctor or hospital suggestion goes straight to its detail screen.
 */
import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { SearchSuggestion, SpecialityOption } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { Avatar } from '../../components/Avatar';
import { CommonSearchModal } from '../../components/CommonSearchModal';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { RowImages } from '../../components/rows/rowKit';
import { SearchBox } from '../../components/SearchBox';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import {
  CATEGORY_TYPE_SPECIALITY,
  META_DATA_SPECIALITY,
  SCREEN_DOCTOR_DETAIL,
  SCREEN_FIND_DOCTOR,
  SCREEN_FIND_HOSPITALS,
  SCREEN_HOSPITAL_DETAIL,
  SCREEN_SELECT_SPECIALITY,
  SEARCH_ITEM_TYPE_DOCTOR,
  SEARCH_ITEM_TYPE_HOSPITAL,
  SEARCH_ITEM_TYPE_SPECIALITY,
  USER_TYPE_HOSPITAL_ID,
} from '../../foundation/AppConstants';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import { AppDimensions } from '../../foundation/AppDimensions';
import { getShortNameFromName } from '../../foundation/AppUtils';
import type { UserRecord } from '../../foundation/types';
import { connectKit, KitScreen, type KitState, ScreenFrame } from '../kit';

const REPLIES = replyPaths('get-meta-data');

interface State extends KitState {
  rows: SpecialityOption[];
  /**
   * Tells an empty answer from one still awaited, as rows is empty in both cases; the "none found"
   * message needs this flag.
   */
  replied: boolean;
  searchOpen: boolean;
}

/** The popular specialities of a city, leading to the doctor or hospital list of one. */
export class SelectSpecialityScreen extends KitScreen<typeof SCREEN_SELECT_SPECIALITY, State> {
  readonly tag = SCREEN_SELECT_SPECIALITY;
  readonly replies = REPLIES;
  state: State = { showProgress: false, rows: [], replied: false, searchOpen: false };
  /**
   * Not part of the state, since nothing drawn depends on it; it is read when a list is opened.
   */
  private storedUser: UserRecord | null = null;

  /**
   * Empty when the screen was opened without a search type. The request, the search caption and
   * the next screen all use this one value.
   */
  private get searchType(): string {
    return this.params.search_type ?? '';
  }

  onMount(): void {
    void retrieveItem<UserRecord>(USER_DATA).then((user) => {
      // Without a stored user nothing is requested, so replied stays false and the "none found"
      // message does not appear.
      if (!user) return;
      // Kept before the request goes out, so the user is there by the time a reply gives rows to
      // press.
      this.storedUser = user;
      this.api.reqGetMetaData(
        {
          type: META_DATA_SPECIALITY,
          count: 1,
          search_type: this.searchType,
          selected_city: this.params.selected_city,
        },
        this.tag,
      );
    });
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const { data } = event.reply;
    // The speciality choice answers a list; the other kinds of meta data are none of this screen's.
    this.setState({ rows: Array.isArray(data) ? data : [], replied: true });
  }

  /**
   * An open search is closed first and the screen stays; the next press goes back.
   */
  onBack(): boolean {
    if (this.state.searchOpen) {
      this.setState({ searchOpen: false });
      return true;
    }
    this.goBack();
    return true;
  }

  /**
   * Asks for no more than the value, so a list row and a search suggestion both fit.
   */
  specialityPress(speciality: Pick<SpecialityOption, 'value'>): void {
    this.setState({ searchOpen: false });
    // Anything but the hospital list leads to the doctor list, a missing name included: a screen
    // opened with no next_screen_name goes to SCREEN_FIND_DOCTOR.
    const next =
      this.params.next_screen_name === SCREEN_FIND_HOSPITALS ? SCREEN_FIND_HOSPITALS : SCREEN_FIND_DOCTOR;
    // The next screen takes filters as a list of groups, so one choice becomes one group with one
    // value, such as Cardiology alone in its list.
    this.open(next, {
      speciality: [{ type: CATEGORY_TYPE_SPECIALITY, list: [speciality.value] }],
      selected_city: this.params.selected_city,
      current_login_user_data: this.storedUser,
      search_type: this.searchType,
    });
  }

  /**
   * An empty type is ignored and leaves the search open. Any other type closes it, and one that
   * matches none of the three kinds opens nothing. A speciality goes through specialityPress, so
   * it opens the same list as its row would.
   */
  goToDoctorOrHospitalList = (suggestion: SearchSuggestion): void => {
    const kind = suggestion.type;
    if (kind === '') return;
    this.setState({ searchOpen: false });
    if (kind === SEARCH_ITEM_TYPE_SPECIALITY) this.specialityPress(suggestion);
    else if (kind === SEARCH_ITEM_TYPE_DOCTOR)
      this.open(SCREEN_DOCTOR_DETAIL, { item: { ...suggestion }, user_id: suggestion.id });
    else if (kind === SEARCH_ITEM_TYPE_HOSPITAL)
      this.open(SCREEN_HOSPITAL_DETAIL, {
        item: suggestion,
        user_id: suggestion.id,
        groupid: USER_TYPE_HOSPITAL_ID,
      });
  };

  /**
   * The avatar gets either a picture or a short name, never both: an empty icon leaves the source
   * undefined and the label is shortened instead.
   */
  private renderRow = ({ item, index }: { item: SpecialityOption; index: number }) => {
    const icon = item.icon;
    return (
      <Pressable
        testID={`speciality-row-${index}`}
        accessibilityRole="button"
        onPress={() => this.guard(() => this.specialityPress(item))}
        style={styles.row}
      >
        <Avatar
          width={40}
          height={40}
          imgWidth={30}
          imgHeight={30}
          circleBgColor={AppColors.velmora_green}
          source={icon !== '' ? { uri: icon } : undefined}
          fullName={icon !== '' ? undefined : getShortNameFromName(item.label)}
        />
        <TextLabel title={item.label} color={AppColors.txt_color} marginLeft={AppDimensions.px_10} />
      </Pressable>
    );
  };

  /**
   * The search box here is only a picture of one: it is not editable and lets touches through to
   * the Pressable around it, which opens the real search in the Modal. Until the reply comes the
   * list is simply empty. The dialog receives this screen as its context and a copy of the city,
   * or null without one.
   */
  render() {
    const { rows, replied } = this.state;
    return (
      <ScreenFrame
        testID="select-speciality-screen"
        title={this.strings('Popular_Speciality')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
      >
        <Pressable
          testID="speciality-search"
          accessibilityRole="button"
          accessibilityLabel={`${this.strings('Search_Popular_Speciality')} , ${this.searchType}`}
          onPress={() => this.setState({ searchOpen: true })}
        >
          <View pointerEvents="none">
            <SearchBox
              editable={false}
              leftImagePath={RowImages.search}
              placeholder={`${this.strings('Search_Popular_Speciality')} , ${this.searchType}`}
              margin={AppDimensions.px_10}
            />
          </View>
        </Pressable>
        {replied && rows.length === 0 ? (
          <EmptyListMessage EmptyMessage={this.strings('No_speciality_found')} height={120} />
        ) : (
          <FlatList data={rows} keyExtractor={(_, i) => `speciality-${i}`} renderItem={this.renderRow} />
        )}
        <Modal
          visible={this.state.searchOpen}
          animationType="slide"
          onRequestClose={() => this.setState({ searchOpen: false })}
        >
          <CommonSearchModal
            context={this}
            navigation={this.props.navigation}
            user_id={this.params.user_id ?? ''}
            searchType={this.searchType}
            nextScreenName={this.params.next_screen_name ?? ''}
            selectedCity={this.params.selected_city ? { ...this.params.selected_city } : null}
            closeModal={() => this.setState({ searchOpen: false })}
            Cursor
          />
        </Modal>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppDimensions.px_10,
    paddingVertical: AppDimensions.px_10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
  },
});

/**
 * The app gets the connected component; the bare class stays a named export, through which the
 * tests reach the instance.
 */
export default connectKit(SelectSpecialityScreen);
