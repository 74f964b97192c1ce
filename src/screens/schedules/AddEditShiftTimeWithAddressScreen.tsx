/*
 * Edits a working address together with its weekly shift rows and stores both with one request.
 * Opening asks for the states, and that reply also copies an opened record into the state; from
 * then on the user's changes live in the state until Save checks the address, then the rows, and
 * builds the form. A row the server already knows is deleted by a request of its own, and its
 * index is held until the reply removes it. The opener is told to refresh after a save, or on
 * leaving once such a deletion has gone through. The position is shared through AppGlobal, which
 * is set on opening and read back for a new address.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { ShiftWithAddressFields } from '../../api/records/requests';
import { workAddress } from '../../api/records/schedules';
import { AppButton } from '../../components/AppButton';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppGlobal } from '../../foundation/AppGlobal';
import { getDoctorId } from '../../foundation/AppUtils';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { GeoPoint, Id } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { DRAG_DISMISS_MODE } from '../../platform/keyboard';
import { TimePicker } from '../../platform/timePicker';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { AddressOverlays, mayAttach, PhotoRow } from './AddressParts';
import {
  canEditAddress,
  namedChoices,
  photosForUpload,
  positionOf,
  storedPhotos,
  withoutPhoto,
  type HeldPhoto,
} from './addressRules';
import { AddressBlock, addressBlockPasses, type AddressText, type Choice } from './AddressBlock';
import { readPosition } from './position';
import { ShiftRowView, type TimeField, type TypedField } from './ShiftRowView';
import {
  dayShiftsWire,
  firstRowFailure,
  formatShiftTime,
  getPatientLimit,
  isStoredRow,
  newShiftRow,
  pickerStartTime,
  rowsFromShifts,
  scheduleIdsOf,
  type ShiftRow,
} from './shiftRules';
import { clearPickerFilesOnOpen } from './pickerCleanup';

/**
 * The event type of onReply is derived from this list, so a new reply has to be named here before
 * the switch can handle it.
 */
const REPLIES = replyPaths(
  'get-states',
  'get-city',
  'delete-shift-for-days',
  'add-shift-with-address',
  'edit-shift-with-address',
);

/**
 * An open time picker: the row and field its answer belongs to, and the time it opens at. Null in
 * the state means the picker is closed.
 */
interface TimePick {
  row: number;
  field: TimeField;
  time: Date;
}

/**
 * Everything the editor may change before a save. The address texts are handed to the address
 * block and its checks as they stand, so their names must match what those expect.
 */
interface State extends KitState {
  name: string;
  address: string;
  mobile: string;
  landline: string;
  state: string;
  city: string;
  area: string;
  statesData: Choice[];
  citiesData: Choice[];
  /**
   * Holds stored photos and newly picked ones together, in the order shown.
   */
  imageListForShow: HeldPhoto[];
  /**
   * Ids of stored photos the user removed; the server learns of them with the save.
   */
  deletedImages: Id[];
  coordinate_address: GeoPoint | null;
  /**
   * False freezes the address block, its photos and the map button; the shift rows stay editable.
   */
  canEdit: boolean;
  shiftList: ShiftRow[];
  /**
   * Set once the server has confirmed a row's deletion, so that leaving without a save still
   * refreshes the opener.
   */
  shiftDeleted: boolean;
  showImagePop: boolean;
  isImageViewVisible: boolean;
  viewerIndex: number;
  showLocationPicker: boolean;
  timePick: TimePick | null;
  showDelete: boolean;
  /**
   * The row the delete dialog is about. It stays set while a deletion request is under way,
   * because the reply does not say which row it was.
   */
  selectedParentItmeIndex: number | null;
}

/** A doctor's working address with its weekly shifts, stored with one request. */
export class AddEditShiftTimeWithAddressScreen extends KitScreen<
  typeof C.SCREEN_ADD_EDIT_SHIFT_TIME_WITH_ADDRESS,
  State
> {
  readonly tag = C.SCREEN_ADD_EDIT_SHIFT_TIME_WITH_ADDRESS;
  readonly replies = REPLIES;

  // Read once: the editor works on its own copy of the opener's record.
  private readonly item = readCarried(workAddress, this.params.item);
  /**
   * These three come from the opener: whose shifts are deleted, which screen to refresh and the
   * action that refresh carries.
   */
  private readonly userId = this.params.user_id ?? '';
  private readonly refreshScreen = this.params.refresh_screen_name ?? '';
  private readonly refreshType = this.params.type ?? '';
  /**
   * Used to bring a newly added row into view.
   */
  private scroll = React.createRef<ScrollView>();
  private block = React.createRef<AddressBlock>();

  /**
   * Field initialisers run from top to bottom, so this must stay below the item it reads the
   * position from. The one empty row and the editable block are the new-address case; an opened
   * record replaces them when the states reply arrives.
   */
  state: State = {
    showProgress: false,
    name: '',
    address: '',
    mobile: '',
    landline: '',
    state: '',
    city: '',
    area: '',
    statesData: [],
    citiesData: [],
    imageListForShow: [],
    deletedImages: [],
    coordinate_address: this.item ? positionOf(this.item) : null,
    canEdit: true,
    shiftList: [newShiftRow()],
    shiftDeleted: false,
    showImagePop: false,
    isImageViewVisible: false,
    viewerIndex: 0,
    showLocationPicker: false,
    timePick: null,
    showDelete: false,
    selectedParentItmeIndex: null,
  };

  /**
   * Puts the editor's position in the shared place, even when it is null, so that one left by an
   * earlier address is not taken over. The device is asked for its position only for a new
   * address, as an opened one has its own.
   */
  onMount(): void {
    clearPickerFilesOnOpen();
    AppGlobal.coordinate_address = this.state.coordinate_address;
    if (!this.item) this.getCurrentLocation();
    this.api.reqGetStatesData({}, this.tag);
  }

  /** One reading; the shared position takes it only while it is still empty. */
  private getCurrentLocation(): void {
    void readPosition().then((point) => {
      // No reading is a normal outcome: the address is then saved without coordinates.
      if (!point) return;
      C.setCurrentLatLngObj(point);
      // The reading may arrive late, so it must not replace a position set in the meantime.
      if (!AppGlobal.coordinate_address) AppGlobal.coordinate_address = point;
    });
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'get-states':
        this.block.current?.blurName();
        // The record is filled in from the callback, after the state choices are in place.
        this.setState({ statesData: namedChoices(event.reply.data) }, this.setDataToUI);
        return;
      case 'get-city':
        // The old city and area belonged to the state picked before. An opened address keeps its
        // stored ones, since cities are requested only when the user picks a state.
        this.setState({ citiesData: namedChoices(event.reply.data), city: '', area: '' });
        return;
      case 'delete-shift-for-days': {
        // The index was noted when the user asked for the deletion. With index 1, rows A, B, C
        // become A, C; a null index leaves the rows alone but still records the deletion.
        const index = this.state.selectedParentItmeIndex;
        this.setState((s) => ({
          shiftDeleted: true,
          selectedParentItmeIndex: null,
          shiftList: index === null ? s.shiftList : s.shiftList.filter((_r, i) => i !== index),
        }));
        return;
      }
      // Adding and editing end alike: the opener is told to refresh, then the editor closes.
      case 'add-shift-with-address':
      case 'edit-shift-with-address':
        this.sendRefresh();
        this.goBack();
    }
  }

  private setDataToUI = (): void => {
    const item = this.item;
    // A new address has nothing to fill in but the position, taken from the shared place as it is
    // at this moment.
    if (!item) {
      this.setState({ coordinate_address: AppGlobal.coordinate_address });
      return;
    }
    // Replaces the initial empty row with the stored ones. The position is not among these fields
    // because the initial state already took it from the record.
    this.setState({
      name: item.name,
      address: item.address,
      state: item.state,
      city: item.city,
      mobile: item.mobile,
      landline: item.landline,
      area: item.area,
      shiftList: rowsFromShifts(item.shifts),
      imageListForShow: storedPhotos(item.images_list),
      canEdit: canEditAddress(item),
    });
  };

  private sendRefresh(): void {
    this.api.refresh(this.refreshScreen, this.refreshType);
  }

  /**
   * Goes the same way as the header's back button, so a confirmed deletion is reported on either
   * route.
   */
  onBack(): boolean {
    this.leaveScreen();
    return true;
  }

  private leaveScreen = (): void => {
    // Dropping a row that was never stored does not set this flag, so leaving after that triggers
    // no refresh.
    if (this.state.shiftDeleted) this.sendRefresh();
    this.goBack();
  };

  // ---- State and city ----

  private _onChangeTextStateId = (picked: Choice): void => {
    // The address stores the state's name, while the city request needs its id.
    this.setState({ state: picked.name });
    this.api.reqGetCitiesData({ state_id: picked.id }, this.tag);
  };

  private _onChangeTextCityId = (picked: Choice): void => this.setState({ city: picked.name });

  // ---- Photos ----

  private selectPhotoTapped = (): void => {
    if (mayAttach(this.state.imageListForShow)) this.setState({ showImagePop: true });
  };

  /**
   * Both lists are worked out from the same previous state, so a stored photo cannot leave the
   * display without its id being noted for deletion. Removing a photo with id 90 from a fresh
   * editor sends '["90"]' on save.
   */
  private removeItem = (index: number): void => {
    this.setState((s) => {
      const { photos, deleted } = withoutPhoto(s.imageListForShow, index, s.deletedImages);
      return { imageListForShow: photos, deletedImages: deleted };
    });
  };

  private fullImgClick = (index: number): void =>
    this.setState({ isImageViewVisible: true, viewerIndex: index });

  // ---- Shift rows ----

  private updateRow(index: number, change: (row: ShiftRow) => ShiftRow): void {
    // Builds a new list in which just the row at the index is replaced. It works from the previous
    // state, so changes in quick succession do not overwrite one another; an index without a row
    // changes nothing.
    this.setState((s) => ({ shiftList: s.shiftList.map((row, i) => (i === index ? change(row) : row)) }));
  }

  /**
   * Flips one day of one row. A chip's mark may be true or 1, and both count as checked; after the
   * first tap it is a plain boolean.
   */
  private onPressDaysAvailable = (chipIndex: number, rowIndex: number): void => {
    this.updateRow(rowIndex, (row) => ({
      ...row,
      avalibility_days_show: row.avalibility_days_show.map((chip, i) =>
        i === chipIndex ? { ...chip, isChecked: !(chip.isChecked === true || chip.isChecked === 1) } : chip,
      ),
    }));
  };

  /**
   * Writes one typed field. A new duration also changes the patient limit, which follows from the
   * times: 09:00 am to 01:00 pm at 25 minutes gives 9.
   */
  private onFieldChange = (rowIndex: number, field: TypedField, value: string): void => {
    this.updateRow(rowIndex, (row) => {
      const next = { ...row, [field]: value };
      if (field === 'appointment_time_duration') {
        // Takes the new value from the argument, since the row still holds the old duration.
        next.patient_limit = getPatientLimit(row.start_time, row.end_time, value);
      }
      return next;
    });
  };

  private onTimePress = (row: number, field: TimeField): void => {
    // May be empty or undefined when no time was set yet; the current time is passed along as well
    // for choosing where the picker opens.
    const held = this.state.shiftList[row]?.[field];
    this.setState({ timePick: { row, field, time: pickerStartTime(held, new Date()) } });
  };

  private _handleDatePicked = (time: Date): void => {
    // Kept in a local first, because the next line clears it to close the picker.
    const pick = this.state.timePick;
    this.setState({ timePick: null });
    if (!pick) return;
    this.updateRow(pick.row, (row) => {
      // The new time goes into the copy before the limit is worked out, so the calculation sees it
      // together with the untouched other time.
      const next = { ...row, [pick.field]: formatShiftTime(time) };
      next.patient_limit = getPatientLimit(next.start_time, next.end_time, next.appointment_time_duration);
      return next;
    });
  };

  private _hideDateTimePicker = (): void => this.setState({ timePick: null });

  /** Runs the row checks in screen order; the first failure is alerted. */
  private rowsPass(): boolean {
    // An empty list has no failure and passes; the save deals with that case itself.
    const message = firstRowFailure(this.state.shiftList);
    if (message === undefined) return true;
    AppAlert.alert('', message);
    return false;
  }

  /**
   * A new row is allowed only when the present ones are complete, so at most the last added row is
   * still empty when Add is pressed.
   */
  private addShift = (): void => {
    if (!this.rowsPass()) return;
    this.setState((s) => ({ shiftList: [...s.shiftList, newShiftRow()] }));
    // The new row has to be laid out before the end of the list includes it, hence the short delay
    // before scrolling.
    this.timeout(() => this.scroll.current?.scrollToEnd({ animated: true }), 100);
  };

  /**
   * Nothing is removed yet; the index waits for the answer to the dialog.
   */
  private askRemoveRow = (index: number): void => {
    this.setState({ selectedParentItmeIndex: index, showDelete: true });
  };

  private deleteShift = (): void => {
    const index = this.state.selectedParentItmeIndex;
    this.setState({ showDelete: false });
    if (index === null) return;
    const row = this.state.shiftList[index];
    if (!row) return;
    // The server knows nothing of this row, so it is dropped at once and no request is sent.
    if (!isStoredRow(row)) {
      this.setState((s) => ({
        selectedParentItmeIndex: null,
        shiftList: s.shiftList.filter((_r, i) => i !== index),
      }));
      return;
    }
    // The row stays on screen until the reply confirms the deletion, and the held index must
    // survive until then. A row standing for shifts 4 and 5 sends '4,5'.
    this.api.reqDeleteShiftForDays({ doctor_id: this.userId, schedule_id: scheduleIdsOf(row) }, this.tag);
  };

  // ---- Save ----

  /** The address block's checks, in order; a frozen block was stored as it is, so it is not held against the rows. */
  private addressPasses(): boolean {
    return !this.state.canEdit || addressBlockPasses(this.state);
  }

  private addAddressRequest = (): void => {
    // The address is checked first, and a failure there stops the row checks, so the user gets one
    // alert at a time in screen order.
    if (!this.addressPasses() || !this.rowsPass()) return;
    const s = this.state;
    // Reached when all rows were deleted: the checks have nothing to object to, and a save without
    // shifts is not sent.
    if (s.shiftList.length === 0) return;
    // Empty for a new address; the id is then left out of the form altogether.
    const addressId = this.item?.id ?? '';
    const uploads = photosForUpload(s.imageListForShow);
    // Optional parts are spread in only when they exist, so an absent id, photo list or position
    // leaves no empty field behind. The deleted ids and the rows are turned into JSON text because
    // each has to fit in one form field.
    const params: ShiftWithAddressFields = {
      user_id: getDoctorId(),
      name: s.name,
      address: s.address,
      ...(addressId !== '' ? { address_id: addressId } : {}),
      city: s.city,
      state: s.state,
      area: s.area,
      mobile: s.mobile,
      landline: s.landline,
      deletedImages: JSON.stringify(s.deletedImages),
      dayShifts: JSON.stringify(dayShiftsWire(s.shiftList)),
      ...(uploads.length > 0 ? { 'images[': uploads } : {}),
      ...(s.coordinate_address
        ? { latitude: s.coordinate_address.latitude, longitude: s.coordinate_address.longitude }
        : {}),
    };
    this.api.reqAddEditShiftTimeWithAddress(params, this.tag);
  };

  // ---- Layout ----

  render() {
    const s = this.state;
    const t = (key: string) => this.strings(key);
    // The overlays, time picker and delete dialog sit beside the scroll view, and the state
    // decides whether they show. Cancelling the dialog just hides it; the index it leaves behind
    // is overwritten the next time a removal is asked for. Frozen addresses do not get the map
    // button.
    return (
      <ScreenFrame
        title={t(StringKeys.Shift_Time)}
        leftIcon="back"
        onLeftPress={this.leaveScreen}
        showProgress={s.showProgress}
      >
        <ScrollView
          ref={this.scroll}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={DRAG_DISMISS_MODE}
          contentContainerStyle={{ paddingBottom: AppDimensions.px_20 }}
        >
          <View style={styles.block}>
            <AddressBlock
              ref={this.block}
              values={s}
              editable={s.canEdit}
              nameEditable
              namePlaceholder={t(StringKeys.Hospital_Clinic_Name)}
              statesData={s.statesData}
              citiesData={s.citiesData}
              onChange={(field, value) => this.setState({ [field]: value } as Pick<State, AddressText>)}
              onStatePick={this._onChangeTextStateId}
              onCityPick={this._onChangeTextCityId}
            />
            <PhotoRow
              photos={s.imageListForShow}
              canEdit={s.canEdit}
              onAttach={this.selectPhotoTapped}
              onRemove={this.removeItem}
              onOpen={this.fullImgClick}
            />
            {s.canEdit ? (
              <AppButton
                title={t(StringKeys.Pick_location_on_map)}
                marginTop={AppDimensions.px_10}
                onPress={() => this.setState({ showLocationPicker: true })}
              />
            ) : null}
          </View>
          {s.shiftList.map((row, index) => (
            <ShiftRowView
              key={`row-${index}`}
              row={row}
              index={index}
              onRemove={this.askRemoveRow}
              onDayPress={this.onPressDaysAvailable}
              onTimePress={this.onTimePress}
              onChange={this.onFieldChange}
            />
          ))}
          <View style={styles.buttons}>
            <AppButton
              title={t(s.shiftList.length > 0 ? StringKeys.Add_More_Shift : StringKeys.Add_Shift)}
              flex={1}
              margin={AppDimensions.px_5}
              onPress={this.addShift}
            />
            <AppButton
              title={t(StringKeys.Save)}
              flex={1}
              margin={AppDimensions.px_5}
              onPress={this.addAddressRequest}
            />
          </View>
        </ScrollView>
        <AddressOverlays
          state={s}
          set={(change) => this.setState(change as State)}
          camera={{ square: true, atFront: true }}
        />
        <TimePicker
          visible={s.timePick !== null}
          time={s.timePick?.time ?? new Date()}
          onConfirm={this._handleDatePicked}
          onCancel={this._hideDateTimePicker}
          confirmText={t(StringKeys.Ok)}
          cancelText={t(StringKeys.Cancel)}
        />
        <YesNoDialog
          visibleYesNoDialog={s.showDelete}
          title={t(StringKeys.Alert)}
          message={t(StringKeys.Do_you_want_to_delete_selected_shift)}
          onOkClick={this.deleteShift}
          onCancelClick={() => this.setState({ showDelete: false })}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: AppDimensions.px_15, backgroundColor: AppColors.white },
  buttons: { flexDirection: 'row', marginTop: AppDimensions.px_15, paddingHorizontal: AppDimensions.px_10 },
});

/**
 * Navigation and the tests use this connected form; the named class above is the bare screen
 * without its store connection.
 */
export default connectKit(AddEditShiftTimeWithAddressScreen);
