import React from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import type { StoredPhoto } from '../../api/records/common';
import type { HospitalListItem, SearchSuggestion } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { FilterGroup } from '../../api/records/requests';
import { CommonSearchModal } from '../../components/CommonSearchModal';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import {
  cancelFilter,
  EMPTY_FILTER_SHEET,
  filtersFromReply,
  openFilter,
  pressCategory,
  pressOption,
  resetFilter,
  searchOptions,
  submitFilter,
  type FilterSheet,
} from '../../components/filterRules';
import { FilterView } from '../../components/FilterView';
import { renderDoctorDataH, type RowOwnerOf } from '../../components/RowRenderers';
import { RowImages } from '../../components/rows/rowKit';
import { SearchBox } from '../../components/SearchBox';
import { TextLabel } from '../../components/TextLabel';
import { Thumbnail } from '../../components/Thumbnail';
import { AppColors } from '../../foundation/AppColors';
import {
  CATEGORY_TYPE_SPECIALITY,
  INITIAL_NUM_TO_RENDER,
  LIST_THRESHOLD,
  SCREEN_FIND_HOSPITALS,
  SCREEN_HOSPITAL_DETAIL,
  SCREEN_MEMBER_RECORD_LIST,
  SCREEN_PROFIL_EDOCTOR,
  SEARCH_ITEM_TYPE_HOSPITAL,
  SEARCH_ITEM_TYPE_SPECIALITY,
  setCurrentLatLngObj,
  USER_TYPE_HOSPITAL_ID,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppGlobal } from '../../foundation/AppGlobal';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import { isPatientLogin } from '../../foundation/AppUtils';
import type { ScreenPayload, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { getPositionOnce } from '../../platform/position';
import { connectKit, KitScreen, type KitState, openSideMenu, ScreenFrame } from '../kit';
import { hospitalListParams } from './hospitalRules';
import { ListFooter } from './ListFooter';
import {
  askFirst,
  askMore,
  canAskMore,
  FIRST_PAGES,
  isFailure,
  pageArrived,
  pageFailed,
  type PageState,
} from './paging';
import { ImageViewerModal } from '../../components/ImageViewerModal';

const BarIcons = {
  nearBy: require('../../../assets/images/near_by.png') as ImageSourcePropType,
  filter: require('../../../assets/images/filter.png') as ImageSourcePropType,
  profile: require('../../../assets/images/user.png') as ImageSourcePropType,
  records: require('../../../assets/images/ehr.png') as ImageSourcePropType,
};

const REPLIES = replyPaths('find-hospitals');

interface State extends KitState {
  user: UserRecord | null;
  filter: FilterGroup[];
  nearBy: boolean;
  nearByChecked: boolean;
  rows: HospitalListItem[];
  pages: PageState;
  empty: boolean;
  sheet: FilterSheet;
  searchOpen: boolean;
  viewerUrl: string;
}

/** The patients' hospital list of a city or of the device's surroundings, by speciality. */
export class FindHospitalsScreen
  extends KitScreen<typeof SCREEN_FIND_HOSPITALS, State>
  implements
    RowOwnerOf<'doctorDetailPress' | 'bookAppointmentPressPatient' | 'fullImgClickRow' | 'renderImageView'>
{
  readonly tag = SCREEN_FIND_HOSPITALS;
  readonly replies = REPLIES;
  state: State = {
    showProgress: false,
    user: null,
    filter: this.params.speciality ?? [],
    nearBy: false,
    nearByChecked: false,
    rows: [],
    pages: FIRST_PAGES,
    empty: false,
    sheet: EMPTY_FILTER_SHEET,
    searchOpen: false,
    viewerUrl: '',
  };

  private get searchType(): string {
    return this.params.search_type ?? '';
  }

  onMount(): void {
    this.locateThenRefresh();
  }

  private locateThenRefresh(): void {
    this.setState({ showProgress: true });
    void getPositionOnce().then((position) => {
      if (position) {
        setCurrentLatLngObj({ ...position });
        AppGlobal.coordinate = { ...position };
      }
      this.refreshData();
    });
  }

  private refreshData(): void {
    void retrieveItem<UserRecord>(USER_DATA).then((user) => {
      if (!user) {
        console.log('no stored user: hospital list not loaded');
        this.setState({ showProgress: false });
        return;
      }
      this.setState({ user, showProgress: false });
      if (isPatientLogin(user)) this.loadPage(true);
    });
  }

  private nearByPoint(nearBy: boolean): { latitude: number; longitude: number } | null {
    const point = AppGlobal.coordinate;
    return nearBy && point && typeof point.latitude === 'number' ? point : null;
  }

  private loadPage(first: boolean, filter: FilterGroup[] = this.state.filter): void {
    if (!first && !canAskMore(this.state.pages)) return;
    const pages = first ? askFirst(this.state.pages) : askMore(this.state.pages);
    const point = this.nearByPoint(this.state.nearBy);
    this.setState((s) => ({ pages, rows: first ? [] : s.rows, nearByChecked: point !== null }));
    this.api.reqGetHospitalListData(
      hospitalListParams(pages.askedOffset, filter, point, this.params.selected_city),
      this.tag,
      first,
    );
  }

  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    if (isFailure(payload) && payload.type === ApiNames.API_FIND_HOSPITALS) {
      this.setState((s) => ({ pages: pageFailed(s.pages) }));
    }
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const { reply } = event;
    const page = reply.data;
    this.setState((s) => {
      const verdict = pageArrived(s.pages, page, reply.pagination);
      if (!verdict.take) return { ...s, pages: verdict.state };
      const rows = [...s.rows, ...page];
      return {
        ...s,
        rows,
        pages: verdict.state,
        empty: rows.length === 0,
        sheet: filtersFromReply(s.sheet, reply.filters, s.filter),
      };
    });
  }

  onBack(): boolean {
    if (this.state.searchOpen) this.setState({ searchOpen: false });
    else if (this.state.viewerUrl !== '') this.setState({ viewerUrl: '' });
    else if (this.state.sheet.visible) this.cancelFilter();
    else this.goBack();
    return true;
  }

  // ---- rows ----

  doctorDetailPress = (row: HospitalListItem): void => {
    this.open(SCREEN_HOSPITAL_DETAIL, { item: row, user_id: row.user_id, groupid: row.groupid });
  };

  bookAppointmentPressPatient = (row: HospitalListItem): void => this.doctorDetailPress(row);

  fullImgClickRow = (row: HospitalListItem): void => {
    const photo = row.profile_image;
    if (photo !== '') this.setState({ viewerUrl: photo });
  };

  renderImageView = (photo: StoredPhoto, index: number) => (
    <View key={`strip-${index}`} style={{ marginRight: AppDimensions.px_1 }}>
      <Thumbnail width={AppDimensions.row_img_w_2} height={AppDimensions.row_img_w_2} source={photo} />
    </View>
  );

  // ---- search ----

  goToDoctorOrHospitalList = (suggestion: SearchSuggestion): void => {
    const kind = suggestion.type;
    if (kind === SEARCH_ITEM_TYPE_SPECIALITY) {
      const filter = [{ type: CATEGORY_TYPE_SPECIALITY, list: [suggestion.value] }];
      this.setState({ searchOpen: false, filter });
      this.loadPage(true, filter);
    } else if (kind === SEARCH_ITEM_TYPE_HOSPITAL) {
      this.setState({ searchOpen: false });
      this.open(SCREEN_HOSPITAL_DETAIL, {
        item: suggestion,
        user_id: suggestion.id,
        groupid: USER_TYPE_HOSPITAL_ID,
      });
    }
  };

  // ---- filter sheet ----

  private openFilterSheet = (): void => this.setState((s) => ({ sheet: openFilter(s.sheet) }));
  catPressedFilter = (_c: unknown, index: number): void =>
    this.setState((s) => ({ sheet: pressCategory(s.sheet, index) }));
  subCatPressFilter = (_o: unknown, index: number): void =>
    this.setState((s) => ({ sheet: pressOption(s.sheet, index) }));
  SearchFliterFunction = (text: string): void =>
    this.setState((s) => ({ sheet: searchOptions(s.sheet, text) }));
  filterReset = (): void => this.setState((s) => ({ sheet: resetFilter(s.sheet) }));
  cancelFilter = (): void => this.setState((s) => ({ sheet: cancelFilter(s.sheet) }));
  filterSubmit = (): void => {
    const result = submitFilter(this.state.sheet);
    if (!result.ok) {
      AppAlert.alert('', this.strings('Please_Select_atleast_one_speciality'));
      return;
    }
    this.setState({ sheet: result.sheet, filter: result.groups });
    this.loadPage(true, result.groups);
  };

  // ---- bottom bar ----

  private toggleNearBy = (): void => {
    const nearBy = !this.state.nearBy;
    this.setState({ nearBy }, () => {
      if (nearBy) this.locateThenRefresh();
      else this.loadPage(true);
    });
  };

  private barItem(
    key: string,
    label: string,
    icon: ImageSourcePropType,
    checked: boolean,
    onPress: () => void,
  ) {
    const color = checked ? AppColors.velmora_green : AppColors.placeholderTextColorDark;
    return (
      <Pressable
        testID={`bar-${key}`}
        accessibilityRole="button"
        aria-checked={checked}
        style={styles.barItem}
        onPress={onPress}
      >
        <Image source={icon} tintColor={color} style={styles.barIcon} />
        <TextLabel title={label.toUpperCase()} color={color} fontSize={AppDimensions.txt_size_small_small} />
      </Pressable>
    );
  }

  render() {
    const { user, rows, empty, pages, sheet, viewerUrl } = this.state;
    const patient = isPatientLogin(user);
    return (
      <ScreenFrame
        testID="find-hospitals-screen"
        title={this.strings('Find_Hospitals')}
        leftIcon={Platform.OS === 'ios' ? 'back' : 'menu'}
        onLeftPress={Platform.OS === 'ios' ? this.goBack : () => openSideMenu(this.props.navigation)}
        showProgress={this.state.showProgress}
      >
        {patient ? (
          <>
            <Pressable
              testID="hospital-search"
              accessibilityRole="button"
              accessibilityLabel={`${this.strings('Search_Popular_Speciality')}, ${this.searchType}`}
              onPress={() => this.setState({ searchOpen: true })}
            >
              <View pointerEvents="none">
                <SearchBox
                  editable={false}
                  leftImagePath={RowImages.search}
                  placeholder={`${this.strings('Search_Popular_Speciality')}, ${this.searchType}`}
                  margin={AppDimensions.px_10}
                />
              </View>
            </Pressable>
            {empty && rows.length === 0 ? (
              <EmptyListMessage EmptyMessage={this.strings('No_records_found')} height={180} />
            ) : (
              <FlatList
                style={styles.list}
                data={rows}
                keyExtractor={(row, index) => `${row.user_id}-${index}`}
                renderItem={({ item, index }) => renderDoctorDataH(item, index, this, true, false)}
                initialNumToRender={INITIAL_NUM_TO_RENDER}
                onEndReachedThreshold={LIST_THRESHOLD}
                onEndReached={() => this.loadPage(false)}
                ListFooterComponent={<ListFooter loading={pages.loadingMore} />}
              />
            )}
            <View style={styles.bar}>
              {this.barItem(
                'near-by',
                this.strings('Near_Buy'),
                BarIcons.nearBy,
                this.state.nearByChecked,
                this.toggleNearBy,
              )}
              {this.barItem('filter', this.strings('Filter'), BarIcons.filter, false, this.openFilterSheet)}
              {this.barItem('profile', this.strings('Profile'), BarIcons.profile, false, () =>
                this.open(SCREEN_PROFIL_EDOCTOR, { user_id: user?.user_id }),
              )}
              {this.barItem('records', this.strings('Add_Records'), BarIcons.records, false, () =>
                this.open(SCREEN_MEMBER_RECORD_LIST, {
                  userData: user,
                  user_id: user?.user_id,
                  groupid: user?.groupid,
                }),
              )}
            </View>
          </>
        ) : null}
        <Modal
          visible={this.state.searchOpen}
          animationType="slide"
          onRequestClose={() => this.setState({ searchOpen: false })}
        >
          <CommonSearchModal
            context={this}
            navigation={this.props.navigation}
            user_id={user?.user_id ?? ''}
            searchType={this.searchType}
            selectedCity={this.params.selected_city ? { ...this.params.selected_city } : null}
            closeModal={() => this.setState({ searchOpen: false })}
            Cursor
          />
        </Modal>
        <Modal visible={sheet.visible} animationType="slide" onRequestClose={this.cancelFilter}>
          <FilterView
            categoryList={sheet.working}
            subCategoryListForFilter={sheet.shown}
            selectedCatPos={sheet.position}
            searchTextForFilter={sheet.searchText}
            catPressed={this.catPressedFilter}
            subCatPress={this.subCatPressFilter}
            onChangeTextForSearch={this.SearchFliterFunction}
            filterReset={this.filterReset}
            cancelFilter={this.cancelFilter}
            filterSubmit={this.filterSubmit}
          />
        </Modal>
        <ImageViewerModal
          animationType="slide"
          visible={viewerUrl !== ''}
          images={[{ url: viewerUrl }]}
          onClose={() => this.setState({ viewerUrl: '' })}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: AppColors.grey,
    backgroundColor: AppColors.white,
  },
  barItem: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: AppDimensions.px_5,
    borderRightWidth: 1,
    borderRightColor: AppColors.grey,
  },
  barIcon: { width: 22, height: 22 },
});

export default connectKit(FindHospitalsScreen);
