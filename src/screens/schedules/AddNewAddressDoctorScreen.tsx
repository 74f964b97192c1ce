/*
 * Creates or changes one address, with its photos and map position. A passed-in record fills the
 * form; without one the form starts almost blank and the device position may be used. State and
 * city choices come from the server, and picking a state loads its cities. Saving trims and checks
 * the texts, sends them in one request, and on the reply refreshes the screen named in the params
 * before going back. The coordinate is held both in component state and in `AppGlobal`, so the
 * order in which mount and replies touch it matters.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { AddressFields } from '../../api/records/requests';
import { workAddress } from '../../api/records/schedules';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppGlobal } from '../../foundation/AppGlobal';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { GeoPoint, Id } from '../../foundation/types';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { AddressBlock, addressBlockPasses, type AddressText, type Choice } from './AddressBlock';
import { AddressOverlays, mayAttach, PhotoRow } from './AddressParts';
import {
  namedChoices,
  photosForUpload,
  positionOf,
  storedPhotos,
  withoutPhoto,
  type HeldPhoto,
} from './addressRules';
import { readPosition } from './position';
import { clearPickerFilesOnOpen } from './pickerCleanup';

// A new address is answered by `add-new-address`, a changed one by `update-address`.
const REPLIES = replyPaths(
  'get-states',
  'get-state-city-areas',
  'get-city',
  'get-areas',
  'add-new-address',
  'update-address',
);

/**
 * `state` and `city` hold names, not ids; the ids live in the choice lists and are used when a
 * pick asks for the next list. `deletedImages` collects the ids of removed photos until the save
 * reports them.
 */
interface State extends KitState {
  name: string;
  address: string;
  mobile: string;
  landline: string;
  state: string;
  city: string;
  statesData: Choice[];
  citiesData: Choice[];
  imageListForShow: HeldPhoto[];
  deletedImages: Id[];
  coordinate_address: GeoPoint | null;
  showImagePop: boolean;
  isImageViewVisible: boolean;
  viewerIndex: number;
  showLocationPicker: boolean;
}

/** One working address on its own (a hospital's, from its profile; or from the address list). */
export class AddNewAddressDoctorScreen extends KitScreen<typeof C.SCREEN_ADD_NEW_ADDRESS_DOCTOR, State> {
  readonly tag = C.SCREEN_ADD_NEW_ADDRESS_DOCTOR;
  readonly replies = REPLIES;

  /**
   * These fields are worked out before `state` below, which reads them; class fields initialise in
   * source order, so they must stay above it.
   */
  private readonly record = readCarried(workAddress, this.params.address_data);
  private readonly ownerName = this.params.userData?.name ?? '';
  private readonly recordName = this.record?.name ?? '';
  /** The name comes from the owner's record or the address's; with neither it is typed here. */
  private readonly nameGiven = this.ownerName !== '' || this.recordName !== '';
  /**
   * An opened address keeps its own type, even an empty one, which `save` then leaves out of the
   * request. The hospital type applies to a new address.
   */
  private readonly type = this.record ? this.record.type : C.ADDRESS_TYPE_HOSPITAL;
  private block = React.createRef<AddressBlock>();

  /**
   * The record's own name wins over the owner's. Photos come from `images_list` when it has
   * entries and from `images` otherwise, so a record carrying just the latter still shows its
   * pictures.
   */
  state: State = {
    showProgress: false,
    name: this.recordName !== '' ? this.recordName : this.ownerName,
    address: this.record?.address ?? '',
    mobile: this.record?.mobile ?? '',
    landline: this.record?.landline ?? '',
    state: this.record?.state ?? '',
    city: this.record?.city ?? '',
    statesData: [],
    citiesData: [],
    imageListForShow: this.record
      ? storedPhotos(this.record.images_list.length > 0 ? this.record.images_list : this.record.images)
      : [],
    deletedImages: [],
    coordinate_address: this.record ? positionOf(this.record) : null,
    showImagePop: false,
    isImageViewVisible: false,
    viewerIndex: 0,
    showLocationPicker: false,
  };

  onMount(): void {
    clearPickerFilesOnOpen();
    // Overwrites whatever coordinate an earlier screen left in the global, with null for a new
    // address, so an old point cannot end up on this one.
    AppGlobal.coordinate_address = this.state.coordinate_address;
    if (!this.record) {
      // The position arrives later and the mount does not wait for it. An undefined point is
      // ignored.
      void readPosition().then((point) => {
        if (!point) return;
        C.setCurrentLatLngObj(point);
        // A coordinate set while the position was being read is kept; the device's point just
        // fills a gap.
        if (!AppGlobal.coordinate_address) AppGlobal.coordinate_address = point;
      });
    }
    // A named record needs the lists around its own state and city, asked by name; otherwise the
    // plain list of states is enough to start with.
    if (this.recordName !== '') {
      this.api.reqGetStatesCityAreaData({ state_id: this.state.state, city_id: this.state.city }, this.tag);
    } else {
      this.api.reqGetStatesData({}, this.tag);
    }
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'get-states':
        // This reply belongs to the path without a record name. It clears the city, since no city
        // list is loaded yet, and takes over the coordinate the global holds at that moment.
        this.setState({
          statesData: namedChoices(event.reply.data),
          city: '',
          coordinate_address: AppGlobal.coordinate_address,
        });
        return;
      case 'get-state-city-areas':
        // City and state texts are left alone here, so an opened address keeps its stored values
        // while the lists fill in. Missing data gives empty lists.
        this.setState({
          statesData: namedChoices(event.reply.data?.state ?? []),
          citiesData: namedChoices(event.reply.data?.city ?? []),
        });
        return;
      case 'get-city':
        // New cities mean another state was picked, so the former city no longer fits and has to
        // be chosen again.
        this.setState({ citiesData: namedChoices(event.reply.data), city: '' });
        return;
      // Picking a city asks for its areas, but this form has no area field, so nothing is stored
      // from the reply.
      case 'get-areas':
        return;
      case 'add-new-address':
      case 'update-address':
        // The opener decides through its params which screen reloads and how: the tests pass
        // 'pDoctor' with 'refresh', for example.
        this.api.refresh(this.params.refresh_screen_name ?? '', this.params.refresh_type ?? '');
        this.goBack();
    }
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * The name goes into the form and the id into the request; the city stays as it was until
   * `get-city` answers.
   */
  private onStatePick = (item: Choice): void => {
    this.setState({ state: item.name });
    this.api.reqGetCitiesData({ state_id: item.id }, this.tag);
  };

  private onCityPick = (item: Choice): void => {
    this.setState({ city: item.name });
    this.api.reqGetAreaData({ city_id: item.id }, this.tag);
  };

  /**
   * Builds the request from the current state. Optional parts are spread in conditionally, so an
   * empty type, a missing id, no uploads or no coordinate leave their keys out instead of sending
   * blanks.
   */
  private save = (): void => {
    const s = this.state;
    const name = s.name.trim();
    const address = s.address.trim();
    // The trimmed texts override those in `s` for the check, so what is validated is what gets
    // sent. A failed check ends the save before any request.
    if (!addressBlockPasses({ ...s, name, address })) return;
    // An empty id marks a new address; with an id, `address_id` is added and the save is answered
    // by `update-address`.
    const id = this.record?.id ?? '';
    const uploads = photosForUpload(s.imageListForShow);
    const params: AddressFields = {
      ...(this.type !== '' ? { type: this.type } : {}),
      country: C.KEY_COUNTRY_NAME_VALUE,
      user_id: this.params.user_id ?? '',
      name,
      address,
      ...(id !== '' ? { address_id: id } : {}),
      state: s.state,
      city: s.city,
      mobile: s.mobile,
      landline: s.landline,
      deletedImages: JSON.stringify(s.deletedImages),
      ...(uploads.length > 0 ? { 'images[': uploads } : {}),
      ...(s.coordinate_address
        ? { lat: s.coordinate_address.latitude, lng: s.coordinate_address.longitude }
        : {}),
    };
    this.api.reqAddNewAddress(params, this.tag);
  };

  render() {
    const s = this.state;
    const t = (key: string) => this.strings(key);
    return (
      <ScreenFrame
        title={t(this.recordName !== '' ? StringKeys.Edit_Address : StringKeys.Add_Address)}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <AddressBlock
            ref={this.block}
            values={s}
            editable
            nameEditable={!this.nameGiven}
            namePlaceholder={t(StringKeys.Name)}
            statesData={s.statesData}
            citiesData={s.citiesData}
            onChange={(field, value) => this.setState({ [field]: value } as Pick<State, AddressText>)}
            onStatePick={this.onStatePick}
            onCityPick={this.onCityPick}
          />
          <PhotoRow
            photos={s.imageListForShow}
            canEdit
            onAttach={() => {
              // `mayAttach` looks at the photos already held, and the picker popup stays closed
              // when it refuses.
              if (mayAttach(s.imageListForShow)) this.setState({ showImagePop: true });
            }}
            onRemove={(index) =>
              this.setState((st) => {
                // Both lists are computed from the same previous state, so removing two photos in
                // quick succession loses neither the second removal nor a deleted id.
                const { photos, deleted } = withoutPhoto(st.imageListForShow, index, st.deletedImages);
                return { imageListForShow: photos, deletedImages: deleted };
              })
            }
            onOpen={(index) => this.setState({ isImageViewVisible: true, viewerIndex: index })}
          />
        </ScrollView>
        <View style={styles.buttons}>
          <AppButton
            title={t(StringKeys.Pick_location_on_map)}
            margin={AppDimensions.px_5}
            onPress={() => this.setState({ showLocationPicker: true })}
          />
          <AppButton title={t(StringKeys.Save)} margin={AppDimensions.px_5} onPress={this.save} />
        </View>
        <AddressOverlays
          state={s}
          set={(change) => this.setState(change as State)}
          camera={{ square: false, atFront: false }}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: AppDimensions.px_15,
    paddingBottom: AppDimensions.px_20,
    backgroundColor: AppColors.white,
  },
  buttons: { padding: AppDimensions.px_10 },
});

export default connectKit(AddNewAddressDoctorScreen);
