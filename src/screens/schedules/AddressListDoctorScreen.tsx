/*
 * Lists a doctor's working addresses and opens the address editor to add or change one. On mount
 * it first reads the stored login, which decides whether editing is offered at all, and then
 * requests the list. The reply fills the rows and the address types, and the types are handed on
 * to the editor. The editor also receives this screen's name and refresh kind, so that its refresh
 * leads back to `onRefresh` and a new request.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { ChoiceOption } from '../../api/records/common';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { WorkAddress } from '../../api/records/schedules';
import { Avatar } from '../../components/Avatar';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import { getShortNameFromName, getValidString, isPatientLogin } from '../../foundation/AppUtils';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { Id } from '../../foundation/types';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { ScheduleImages } from './ScheduleImages';

const REPLIES = replyPaths('get-address-list');

interface State extends KitState {
  data: WorkAddress[];
  /**
   * Undefined until the first reply. It is not shown in the list and is kept only to be passed to
   * the editor.
   */
  address_type: ChoiceOption[] | undefined;
  /**
   * Starts as true and is turned off for a patient login; nothing turns it on again. It rules the
   * header's add button and, together with `can_edit`, the edit control of each row.
   */
  isEditable: boolean;
}

/** A doctor's working addresses with photo or initials, name, address line and number. */
export class AddressListDoctorScreen extends KitScreen<typeof C.SCREEN_ADDRESS_LIST_DOCTOR, State> {
  readonly tag = C.SCREEN_ADDRESS_LIST_DOCTOR;
  /**
   * Must match the `refresh_type` that `openEditor` passes along, or a refresh sent after an edit
   * would not be meant for this screen.
   */
  readonly refreshKinds = [C.REFRESH_ADDRESS_LIST];
  readonly replies = REPLIES;

  private readonly userId: Id = this.params.user_id ?? '';

  state: State = { showProgress: false, data: [], address_type: undefined, isEditable: true };

  /**
   * The load sits in `finally`, so the list is requested whether or not the login could be read. A
   * failed read is swallowed and leaves editing on, as does an empty store. Waiting for the read
   * also means that a patient's rows are requested only after editing has been switched off.
   */
  onMount(): void {
    retrieveItem(USER_DATA)
      .then(
        (stored) => {
          if (stored && isPatientLogin(stored)) this.setState({ isEditable: false });
        },
        () => undefined,
      )
      .finally(() => this.load());
  }

  private load(): void {
    this.api.reqGetAddressListData({ user_id: this.userId }, this.tag);
  }

  /**
   * Requests the whole list again instead of patching the edited row, so additions and changes are
   * handled alike.
   */
  onRefresh(): void {
    this.load();
  }

  /**
   * Both values come from the same reply and replace the previous ones completely; nothing is
   * merged with the rows shown before.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    this.setState({ data: event.reply.data, address_type: event.reply.address_type });
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * With a row the editor gets it as `address_data`; without one the key is left out altogether,
   * which is how adding differs from editing.
   */
  private openEditor(row?: WorkAddress): void {
    this.open(C.SCREEN_ADD_NEW_ADDRESS_DOCTOR, {
      user_id: this.userId,
      ...(row ? { address_data: row } : {}),
      refresh_screen_name: C.SCREEN_ADDRESS_LIST_DOCTOR,
      refresh_type: C.REFRESH_ADDRESS_LIST,
      address_type: this.state.address_type,
    });
  }

  private renderRow = ({ item }: { item: WorkAddress }) => {
    const name = item.name;
    // Both the login and the address must allow it: a provider sees no control on a row with
    // `can_edit` 0, and a patient sees none even with 1. The comparison is strict, so only the
    // number 1 counts.
    const canEdit = this.state.isEditable && item.can_edit === 1;
    return (
      <View style={styles.row}>
        <Avatar width={75} height={75} source={item.image} fullName={getShortNameFromName(name)} />
        <View style={{ flex: 1, marginLeft: AppDimensions.px_10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TextLabel
              title={getValidString(name)}
              flex={1}
              fontSize={AppDimensions.txt_size_large}
              color={AppColors.txt_color}
            />
            {canEdit ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${this.strings('Edit')} ${name}`}
                onPress={() => this.openEditor(item)}
              >
                <Image source={ScheduleImages.edit} style={styles.icon} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.line}>
            <Image source={ScheduleImages.loc} style={styles.icon} tintColor={AppColors.velmora_green} />
            <TextLabel title={getValidString(item.address_line)} flex={1} color={AppColors.txt_color} />
          </View>
          <View style={styles.line}>
            <Image source={ScheduleImages.call} style={styles.icon} tintColor={AppColors.velmora_green} />
            <TextLabel title={getValidString(item.mobile)} flex={1} color={AppColors.txt_color} />
          </View>
        </View>
      </View>
    );
  };

  /**
   * The row keys join the id with the position, so two rows with the same id still get different
   * keys: id 5 at positions 0 and 1 gives "5-0" and "5-1". Without editing rights the whole header
   * option is left undefined, which removes the add button.
   */
  render() {
    const s = this.state;
    return (
      <ScreenFrame
        title={this.strings(StringKeys.Hospitals_Clinic)}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        header={
          s.isEditable
            ? {
                rightICImagePath: ScheduleImages.add,
                rightIconLabel: this.strings('Add_Address'),
                // The wrapper calls `openEditor` with no argument. Passing the method directly
                // would let a press event arrive as the row and turn an add into an edit.
                rightIconPress: () => this.openEditor(),
              }
            : undefined
        }
      >
        <FlatList data={s.data} keyExtractor={(row, i) => `${row.id}-${i}`} renderItem={this.renderRow} />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: AppDimensions.px_10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.devider_color_grey,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.px_5 },
  icon: { width: 18, height: 18, marginRight: AppDimensions.px_5 },
});

export default connectKit(AddressListDoctorScreen);
