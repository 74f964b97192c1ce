/*
 * Draws the patients' doctor list with its search, filter, shift, image and bottom bar parts, and
 * loads it page by page. Mounting, a new filter or a location change asks for a first page, and
 * reaching the end asks for the next. The paging rules return a step, which one method carries out
 * by storing the flow, updating the rows and sending a request. Replies come back through the
 * owning screen as payloads and produce the next step. The active filter and the shared coordinate
 * are read when a request is built, so they must be set before a reload is asked for.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, View } from 'react-native';

import type { TypedApiActions } from '../../api/connect';
import type { DoctorListItem, SearchSuggestion } from '../../api/records/discovery';
import { readReplyOf, tellUnreadable } from '../../api/records/receive';
import type { DoctorListReply } from '../../api/records/replies';
import type { ListPageFields } from '../../api/records/requests';
import type { BookingShift } from '../../api/records/schedules';
import { CommonSearchModal } from '../../components/CommonSearchModal';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import {
  cancelFilter,
  EMPTY_FILTER_SHEET,
  type FilterCategory,
  type FilterGroup,
  type FilterOption,
  type FilterSheet,
  filtersFromReply,
  openFilter,
  pressCategory,
  pressOption,
  resetFilter,
  searchOptions,
  submitFilter,
} from '../../components/filterRules';
import { FilterView } from '../../components/FilterView';
import { FitLabel } from '../../components/FitLabel';
import { ImageViewer, type ViewerImage } from '../../components/ImageViewer';
import { renderDoctorData, renderSeparator } from '../../components/RowRenderers';
import { SearchBox } from '../../components/SearchBox';
import { ShiftPickerDialog } from '../../components/ShiftPickerDialog';
import { AppColors } from '../../foundation/AppColors';
import {
  CATEGORY_TYPE_SPECIALITY,
  DOCTOR_LIST_TYPE_LIST,
  LIST_THRESHOLD,
  SCREEN_DOCTOR_DETAIL,
  SCREEN_FIND_DOCTOR,
  SCREEN_MEMBER_RECORD_LIST,
  SCREEN_PROFIL_EDOCTOR,
  SCREEN_SELECT_TIME_SLOT,
  SEARCH_ITEM_TYPE_DOCTOR,
  SEARCH_ITEM_TYPE_SPECIALITY,
  setCurrentLatLngObj,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal, type NavigationHandle } from '../../foundation/AppGlobal';
import { makeToCapital, setImageForImageViewer } from '../../foundation/AppUtils';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import type { CityParam } from '../../foundation/routeParams/common';
import type { GeoPoint, ScreenPayload, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { getPositionOnce } from '../../platform/position';
import { openRoute } from '../kit';
import {
  askFirst,
  askNext,
  failed,
  IDLE_PAGING,
  type PagingFlow,
  type PagingStep,
  replied,
} from './listPaging';

const POSITION_TIMEOUT_MS = 2000;

/** What the doctor list takes from the route of `FindDoctor`, as the patient home passes it. */
export interface PatientListParams {
  /**
   * Becomes the first active filter; when it is missing, the list starts with an empty filter.
   */
  speciality?: FilterGroup[];
  /**
   * Goes into a request when the position is not used. With null or nothing here, such a request
   * carries no place at all.
   */
  selected_city?: CityParam | null;
  /**
   * Shown in the search row and passed to the search dialog; it does not change the list request,
   * whose type is fixed.
   */
  search_type?: string | null;
}

export interface PatientDoctorListProps {
  navigation: NavigationHandle;
  params: PatientListParams;
  /** The bound request functions of the screen that renders the list. */
  api: Pick<TypedApiActions, 'reqGetDoctorListData' | 'reqGetPatientShift'>;
  /** The logged-in patient. */
  user: UserRecord | null;
  /** Reads a position fix; the device's by default. */
  readPosition?: () => Promise<GeoPoint | undefined>;
}

type BarItem = 'Near_Buy' | 'Filter' | 'Profile' | 'Add_Record';

/**
 * The value picks the action and forms the testID, while the label is the key of the translated
 * text. The two differ for Add_Record and Add_Records, so neither can stand in for the other.
 */
const BAR_ITEMS: { value: BarItem; label: string; icon: number }[] = [
  { value: 'Near_Buy', label: 'Near_Buy', icon: require('../../../assets/images/loc.png') as number },
  { value: 'Filter', label: 'Filter', icon: require('../../../assets/images/search.png') as number },
  { value: 'Profile', label: 'Profile', icon: require('../../../assets/images/user.png') as number },
  { value: 'Add_Record', label: 'Add_Records', icon: require('../../../assets/images/ehr.png') as number },
];

const SEARCH_ICON = require('../../../assets/images/search.png') as number;

interface State {
  listForShow: DoctorListItem[];
  /**
   * Copy of the paging flow's loading flag, kept in state so that the footer spinner redraws with
   * it.
   */
  loading: boolean;
  /**
   * Turns true just when an applied reply leaves the list empty, so an empty list that is still
   * loading, or whose load failed, does not claim that nothing was found.
   */
  showEmtyMssg: boolean;
  /**
   * What the user switched on, which may be ahead of the position itself; usesPosition tells
   * whether a coordinate is there as well.
   */
  nearByOn: boolean;
  showSearchScreen: boolean;
  shiftSlots: BookingShift[];
  showSelectShift: boolean;
  imageListForShowDisplay: ViewerImage[];
  isImageViewVisible: boolean;
  /**
   * The whole filter sheet as one value. The handlers below replace it with the result of a rule
   * function and do not edit it in place.
   */
  filter: FilterSheet;
}

/**
 * The patients' "Find Doctors" list, the body that `FindDoctor` shows for a patient login under its own
 * header. The screen hands it every payload tagged `FindDoctor` (`onPayload`) and asks it first on hardware
 * back (`onBack`, true when it closed one of its dialogs).
 */
export class PatientDoctorList extends BaseScreen<PatientDoctorListProps, State> {
  state: State = {
    listForShow: [],
    loading: false,
    showEmtyMssg: false,
    nearByOn: false,
    showSearchScreen: false,
    shiftSlots: [],
    showSelectShift: false,
    imageListForShowDisplay: [],
    isImageViewVisible: false,
    filter: EMPTY_FILTER_SHEET,
  };

  /** The filter every list request sends. */
  private activeFilter: FilterGroup[] = this.props.params.speciality ?? [];
  /**
   * Kept out of state because setState may apply late, while two calls in a row must each see the
   * newest flow. Otherwise two quick ends of the list could both ask for the same page.
   */
  private paging: PagingFlow = IDLE_PAGING;
  /**
   * Guards work that finishes after the list has gone, such as a position read still under way.
   */
  private mounted = false;

  componentDidMount(): void {
    // Has to come before the first load, since step skips its state change while this is false and
    // the spinner would not show.
    this.mounted = true;
    this.getDoctorList(true);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private get selectedCity(): CityParam | undefined {
    return this.props.params.selected_city ?? undefined;
  }

  /**
   * Route parameters are checked at run time, so a value that is not text becomes an empty string
   * instead of appearing in the placeholder.
   */
  private get searchType(): string {
    const type = this.props.params.search_type;
    return typeof type === 'string' ? type : '';
  }

  /**
   * Needs both the switch and a stored coordinate. A coordinate left from an earlier read does not
   * count while the switch is off, and latitude 0 is valid, which is why null and undefined are
   * tested rather than truthiness.
   */
  private usesPosition(): boolean {
    const point = AppGlobal.coordinate;
    return this.state.nearByOn && !!point && point.latitude !== undefined && point.latitude !== null;
  }

  // ---- The list ----

  getDoctorList(fresh: boolean): void {
    // The paging rules decide whether anything is sent. A next page gives no request once the
    // offset has reached the total, for instance 14 of 14, and a reload asked for during a load
    // waits for that reply.
    this.step(fresh ? askFirst(this.paging) : askNext(this.paging));
  }

  /**
   * An arrow property keeps this bound when the FlatList calls it, and the identity stays the same
   * between renders.
   */
  handleLoadMore = (): void => {
    this.getDoctorList(false);
  };

  /**
   * Carries out one paging step: stores the flow, brings the drawn list in line, then sends what
   * the step asks for. Paging changes go through here, so the flow and the spinner cannot drift
   * apart. The rows matter just for a step that applies them.
   */
  private step(step: PagingStep, rows: readonly DoctorListItem[] = []): void {
    // Stored first, so that anything the state change or the request sets off already starts from
    // the new flow.
    this.paging = step.flow;
    if (this.mounted) {
      // Appends to the list as it stands once earlier changes are in, never to a copy read before them.
      this.setState((s) => {
        // Just the keys named in the change are touched. A failed page therefore turns the spinner
        // off and leaves the rows and the empty message as they were.
        const change: Partial<State> = { loading: step.flow.loading };
        // Clearing also hides the empty message, so it does not stand there while the new first
        // page loads.
        if (step.clear) {
          change.listForShow = [];
          change.showEmtyMssg = false;
        }
        if (step.apply) {
          // With ten rows held and a page of four, the list becomes fourteen long. If the step
          // clears as well, the old rows are left out and it holds the four alone.
          const list = [...(step.clear ? [] : s.listForShow), ...rows];
          change.listForShow = list;
          change.showEmtyMssg = list.length === 0;
        }
        return change as Pick<State, keyof typeof change>;
      });
    }
    // Compared with undefined because offset 0, the first page, is falsy and still has to be sent.
    if (step.send !== undefined) this.send(step.send);
  }

  /**
   * Builds the request from the filter, city and position as they are now, not as they were when
   * the load was asked for. A reload that had to wait therefore goes out with the latest choice.
   */
  private send(offset: number): void {
    const params: ListPageFields = {
      type: DOCTOR_LIST_TYPE_LIST,
      offset,
      filter: this.activeFilter,
      search: '',
    };
    const point = AppGlobal.coordinate;
    const city = this.selectedCity;
    // Either the position or the city is sent, not both. The point is tested again so that the
    // type checker knows it is not null below.
    if (this.usesPosition() && point) {
      params.latitude = point.latitude;
      params.longitude = point.longitude;
    } else if (city) {
      params.city_id = city.id;
      params.city_name = city.name;
    }
    // The last argument is true for a first page alone, which sets a reload apart from a page
    // added at the end.
    this.props.api.reqGetDoctorListData(params, SCREEN_FIND_DOCTOR, offset === 0);
  }

  /** Every payload tagged for `FindDoctor`; the screen has already set its overlay. */
  onPayload(payload: ScreenPayload): void {
    // Payloads tagged for another screen are ignored, so the owner can pass on what it gets
    // without sorting it.
    if (!isMyPayload(payload, SCREEN_FIND_DOCTOR)) return;
    const reply = payload.response;
    const isReply = typeof reply === 'object' && reply !== null;
    if (payload.type === 'find-doctors') {
      if (!isReply) {
        // A payload without a reply object ends the load just when it is marked as failed;
        // otherwise the request still counts as under way and the flow stays untouched.
        if (payload.failed) this.step(failed(this.paging));
        return;
      }
      const read = readReplyOf('find-doctors', payload);
      if (read.ok) this.onListReply(read.value);
      else {
        tellUnreadable(SCREEN_FIND_DOCTOR, payload.type, read);
        // A reply that cannot be read counts as a failed page. Without this step the flow would
        // stay in loading, with the spinner on and further pages blocked.
        this.step(failed(this.paging));
      }
      return;
    }
    if (payload.type === 'get-patient-shifts' && isReply) {
      const read = readReplyOf('get-patient-shifts', payload);
      // The dialog opens for an empty shift list too, and then shows its own message that there is
      // no shift to book.
      if (read.ok) this.setState({ shiftSlots: read.value.data, showSelectShift: true });
      else tellUnreadable(SCREEN_FIND_DOCTOR, payload.type, read);
    }
  }

  /**
   * Lets the paging rules judge the reply against the current flow first. A page that a waiting
   * reload has made stale is not applied: its rows and its filter choices are dropped, and the
   * step sends the reload instead.
   */
  private onListReply(reply: DoctorListReply): void {
    const step = replied(this.paging, reply.pagination);
    if (step.apply) {
      // The reply's filter categories are merged into the sheet together with the active filter,
      // so the sheet can show what the list was loaded with.
      this.setState((s) => ({ filter: filtersFromReply(s.filter, reply.filters, this.activeFilter) }));
    }
    this.step(step, reply.data);
  }

  // ---- Rows ----

  doctorDetailPress = (doctor: DoctorListItem): void => {
    openRoute(this.props.navigation, SCREEN_DOCTOR_DETAIL, { item: doctor, user_id: doctor.user_id });
  };

  fullImgClickRow = (doctor: DoctorListItem): void => {
    // The viewer takes objects with a url, so other fields are left behind. A doctor without
    // images gives an empty list, and the viewer then stays closed.
    const images: ViewerImage[] = setImageForImageViewer(doctor.profile_image).map((i) => ({ url: i.url }));
    if (images.length > 0) this.setState({ imageListForShowDisplay: images, isImageViewVisible: true });
  };

  /**
   * Remembers which row Book was pressed on until a shift is picked, since the shift request and
   * its reply sit between the two presses.
   */
  private selectedDoctorData: DoctorListItem | undefined;

  bookAppointmentPressPatient = (doctor: DoctorListItem): void => {
    this.selectedDoctorData = doctor;
    // The reply comes back through onPayload as get-patient-shifts and opens the dialog there.
    // Without a login an empty user id is sent.
    this.props.api.reqGetPatientShift(
      { user_id: this.props.user?.user_id ?? '', doctor_id: doctor.user_id },
      SCREEN_FIND_DOCTOR,
    );
  };

  shiftPressForBook = (shift: BookingShift): void => {
    const doctor = this.selectedDoctorData;
    // Closed before the route opens, so the dialog is not still standing when the patient comes
    // back to the list.
    this.setState({ showSelectShift: false });
    if (!doctor) return;
    openRoute(this.props.navigation, SCREEN_SELECT_TIME_SLOT, {
      item: doctor,
      shift,
      date: doctor.date,
      user_id: doctor.user_id,
    });
  };

  onCancelshiftPress = (): void => {
    this.setState({ showSelectShift: false });
  };

  // ---- Search ----

  goToDoctorOrHospitalList = (suggestion: SearchSuggestion): void => {
    // A speciality narrows this list, whereas a doctor opens the detail screen. A suggestion of
    // another type does nothing and leaves the search open.
    if (suggestion.type === SEARCH_ITEM_TYPE_SPECIALITY) {
      this.setState({ showSearchScreen: false });
      // Replaces the whole filter, so a fee range chosen earlier is dropped. It must be set before
      // the reload, which reads it when sending.
      this.activeFilter = [{ type: CATEGORY_TYPE_SPECIALITY, list: [suggestion.value] }];
      this.getDoctorList(true);
    } else if (suggestion.type === SEARCH_ITEM_TYPE_DOCTOR) {
      this.setState({ showSearchScreen: false });
      // The suggestion itself goes on as the item, and its id serves as the doctor's user_id
      // because a suggestion is not a full list row.
      openRoute(this.props.navigation, SCREEN_DOCTOR_DETAIL, { item: suggestion, user_id: suggestion.id });
    }
  };

  closeModal = (): void => {
    this.setState({ showSearchScreen: false });
  };

  // ---- Bottom bar ----

  onPressBottomBar = (item: BarItem): void => {
    const user = this.props.user;
    if (item === 'Near_Buy') this.toggleNearBy();
    else if (item === 'Filter') this.onFilterPress();
    else if (item === 'Profile') {
      // Opens the logged-in user's own profile, not that of a doctor; without a login the id is
      // undefined.
      openRoute(this.props.navigation, SCREEN_PROFIL_EDOCTOR, { user_id: user?.user_id });
    } else {
      openRoute(this.props.navigation, SCREEN_MEMBER_RECORD_LIST, {
        userData: user,
        user_id: user?.user_id,
        groupid: user?.groupid,
      });
    }
  };

  private toggleNearBy(): void {
    const on = !this.state.nearByOn;
    // The next step waits for the state callback because usesPosition reads nearByOn from state.
    // Reloading right after setState could still see the old value and send the wrong place.
    this.setState({ nearByOn: on }, () => {
      if (on) this.getCurrentLocation();
      else this.getDoctorList(true);
    });
  }

  /**
   * Reloads once a fix is in. With no fix or a failed read the rows stay as they are, and no
   * request goes out.
   */
  private getCurrentLocation(): void {
    const read = this.props.readPosition ?? readDevicePosition;
    read().then(
      (point) => {
        // The read can outlast the list, so a late fix must neither change the shared coordinate
        // nor start a load after unmounting.
        if (!point || !this.mounted) return;
        setCurrentLatLngObj(point);
        // Set before the reload because send takes the point from here. If the switch went off
        // while the fix was on its way, usesPosition is false and the reload still goes by city.
        AppGlobal.coordinate = point;
        this.getDoctorList(true);
      },
      (error: unknown) => console.log('position not read', error),
    );
  }

  // ---- Filter ----

  onFilterPress = (): void => {
    // The updater form works on the latest sheet, so two quick presses build on each other instead
    // of on the same old value; the handlers below do likewise.
    this.setState((s) => ({ filter: openFilter(s.filter) }));
  };

  catPressedFilter = (_category: FilterCategory, index: number): void => {
    this.setState((s) => ({ filter: pressCategory(s.filter, index) }));
  };

  subCatPressFilter = (_option: FilterOption, index: number): void => {
    this.setState((s) => ({ filter: pressOption(s.filter, index) }));
  };

  SearchFliterFunction = (text: string): void => {
    this.setState((s) => ({ filter: searchOptions(s.filter, text) }));
  };

  filterReset = (): void => {
    this.setState((s) => ({ filter: resetFilter(s.filter) }));
  };

  cancelFilter = (): void => {
    this.setState((s) => ({ filter: cancelFilter(s.filter) }));
  };

  /**
   * Checks the sheet, then makes its choice the active filter and reloads from the first page.
   */
  filterSubmit = (): void => {
    const result = submitFilter(this.state.filter);
    if (!result.ok) {
      // A refused choice, such as one without a speciality, leaves the sheet open and the active
      // filter as it was.
      AppAlert.alert('', result.alert);
      return;
    }
    // A plain field and not state, so the reload two lines down sees it at once. Set any later,
    // the request would go out with the old filter.
    this.activeFilter = result.groups;
    this.setState({ filter: result.sheet });
    this.getDoctorList(true);
  };

  /** Hardware back: closes the open dialog; false when none was open. */
  onBack(): boolean {
    // One dialog is closed per press, with the filter sheet tested first. The returned true tells
    // the owner that the press has been used up; false leaves it to the owner.
    const s = this.state;
    if (s.filter.visible) {
      this.setState({ filter: { ...s.filter, visible: false, position: 0 } });
    } else if (s.showSearchScreen) this.setState({ showSearchScreen: false });
    else if (s.showSelectShift) this.setState({ showSelectShift: false });
    else if (s.isImageViewVisible) this.setState({ isImageViewVisible: false });
    else return false;
    return true;
  }

  // ---- Drawing ----

  private renderFooter = () =>
    this.state.loading ? (
      <ActivityIndicator testID="doctor-list-footer" size="large" color={AppColors.velmora_green} />
    ) : null;

  private renderBottomBar() {
    return (
      <View
        style={{ flexDirection: 'row', borderTopWidth: 1, borderTopColor: AppColors.eTxtBottomLineColor }}
      >
        {BAR_ITEMS.map((item, index) => {
          // Pressing Near By does not colour it straight away: with no coordinate stored yet it
          // stays grey until a fix arrives, and for good if none does.
          const checked = item.value === 'Near_Buy' && this.state.nearByOn && this.usesPosition();
          const colour = checked ? AppColors.velmora_green : AppColors.placeholderTextColor;
          return (
            <React.Fragment key={item.value}>
              {index > 0 ? renderSeparator() : null}
              <Pressable
                testID={`bottom-bar-${item.value}`}
                accessibilityRole={item.value === 'Near_Buy' ? 'switch' : 'button'}
                aria-checked={item.value === 'Near_Buy' ? checked : undefined}
                onPress={() => this.onPressBottomBar(item.value)}
                // A quarter each, less the dividers; a label wider than its quarter shrinks into it.
                style={{ flex: 1, alignItems: 'center', paddingVertical: AppDimensions.px_5 }}
              >
                <Image
                  source={item.icon}
                  style={{ width: AppDimensions.px_20, height: AppDimensions.px_20, tintColor: colour }}
                />
                <FitLabel
                  title={makeToCapital(this.strings(item.label))}
                  color={colour}
                  textAlign="center"
                  fontSize={AppDimensions.txt_size_small_small}
                  fontFamily={AppFonts.font_medium}
                />
              </Pressable>
            </React.Fragment>
          );
        })}
      </View>
    );
  }

  /**
   * The search, shift and filter dialogs mount their content just while visible, so each opening
   * starts with fresh inner state. The row renderer and the search dialog receive this component
   * itself rather than single callbacks, so renaming a public handler means checking them too. Row
   * keys add the index to the doctor's id, which keeps them unique if a doctor turns up on two
   * pages.
   */
  render() {
    const s = this.state;
    return (
      <View style={{ flex: 1 }} testID="patient-doctor-list">
        <Pressable
          testID="doctor-search-row"
          accessibilityRole="button"
          accessibilityLabel={`${this.strings('Search_Popular_Speciality')}, ${this.searchType}`}
          onPress={() => this.setState({ showSearchScreen: true })}
        >
          <View pointerEvents="none">
            <SearchBox
              leftImagePath={SEARCH_ICON}
              placeholder={`${this.strings('Search_Popular_Speciality')}, ${this.searchType}`}
              editable={false}
              value=""
            />
          </View>
        </Pressable>
        <FlatList
          style={{ flex: 1 }}
          data={s.listForShow}
          keyExtractor={(item, index) => `${item.user_id}-${index}`}
          renderItem={({ item, index }) => renderDoctorData(item, index, this, true, false, true)}
          onEndReached={this.handleLoadMore}
          onEndReachedThreshold={LIST_THRESHOLD}
          initialNumToRender={30}
          ListFooterComponent={this.renderFooter}
          ListEmptyComponent={
            s.showEmtyMssg ? (
              <EmptyListMessage EmptyMessage={this.strings('No_records_found')} height={200} />
            ) : null
          }
        />
        {this.renderBottomBar()}
        <Modal visible={s.showSearchScreen} onRequestClose={this.closeModal} animationType="slide">
          {s.showSearchScreen ? (
            <CommonSearchModal
              context={this}
              user_id={this.props.user?.user_id}
              searchType={this.searchType}
              selectedCity={this.selectedCity ? { ...this.selectedCity } : null}
              closeModal={this.closeModal}
            />
          ) : null}
        </Modal>
        <Modal visible={s.showSelectShift} transparent onRequestClose={this.onCancelshiftPress}>
          {s.showSelectShift ? (
            <ShiftPickerDialog
              shiftList={s.shiftSlots}
              emptyTitle={this.strings('There_is_no_shift_for_booking')}
              shiftPressForBook={this.shiftPressForBook}
              onCancelshiftPress={this.onCancelshiftPress}
            />
          ) : null}
        </Modal>
        <Modal
          visible={s.isImageViewVisible && s.imageListForShowDisplay.length > 0}
          transparent
          onRequestClose={() => this.setState({ isImageViewVisible: false })}
        >
          <ImageViewer
            imageUrls={s.imageListForShowDisplay}
            index={0}
            onCancelImageView={() => this.setState({ isImageViewVisible: false })}
          />
        </Modal>
        <Modal visible={s.filter.visible} animationType="slide" onRequestClose={() => this.onBack()}>
          {s.filter.visible ? (
            <FilterView
              categoryList={s.filter.working}
              selectedCatPos={s.filter.position}
              subCategoryListForFilter={s.filter.shown}
              searchTextForFilter={s.filter.searchText}
              catPressed={this.catPressedFilter}
              subCatPress={this.subCatPressFilter}
              onChangeTextForSearch={this.SearchFliterFunction}
              filterReset={this.filterReset}
              cancelFilter={this.cancelFilter}
              filterSubmit={this.filterSubmit}
            />
          ) : null}
        </Modal>
      </View>
    );
  }
}

/** One fix, given up after two seconds (the position adapter's own time-out, whose timer it clears). */
function readDevicePosition(): Promise<GeoPoint | undefined> {
  // Copies just the two coordinates. A missing position becomes undefined, which the caller takes
  // as no fix and answers with no reload.
  return getPositionOnce(POSITION_TIMEOUT_MS).then((p) =>
    p ? { latitude: p.latitude, longitude: p.longitude } : undefined,
  );
}

export default PatientDoctorList;
