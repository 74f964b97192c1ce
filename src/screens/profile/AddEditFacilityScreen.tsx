/*
 * Lets the user tick services in a checklist and saves the choice to a profile. The rows come from
 * a `get-profile` reply carried in the route's params, so opening the screen sends no request of
 * its own here. Presses change only the list in state; the save button sends the checked entries,
 * and the reply to that request refreshes the profile screen and closes this one.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { ChoiceOption } from '../../api/records/common';
import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { replyDecoders } from '../../api/records/replies';
import { AppButton } from '../../components/AppButton';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { KitScreen, ScreenFrame, connectKit, type KitState } from '../kit';
import { ProfileImages } from './ProfileImages';
import { showAfterLeaving } from './showAfter';
import { checkedLabels, isChecked, markValues, toggleOption } from './selectOrEnter';

interface State extends KitState {
  user_id: string;
  list: ChoiceOption[];
}

/**
 * Also types `onReply`, whose event is limited to the endpoints listed here.
 */
const REPLIES = replyPaths('add-update-services');

/** The facility checklist: the reply's services, those of the profile checked. */
function facilitiesOf(response: unknown): ChoiceOption[] {
  // A carried reply that is missing or lacks a list falls back to empty lists: without `services`
  // there are no rows, and without a profile the rows have nothing to be matched against.
  const reply = readCarried(replyDecoders['get-profile'], response);
  return markValues(reply?.services ?? [], reply?.profile?.services ?? []);
}

export class AddEditFacilityScreen extends KitScreen<typeof C.SCREEN_ADD_EDIT_FACILITY, State> {
  readonly tag = C.SCREEN_ADD_EDIT_FACILITY;
  readonly replies = REPLIES;

  /**
   * Built once, when the instance is created, so the ticks live in state and not in the params. A
   * numeric id such as 5 is kept as '5', and an undefined one as an empty string.
   */
  state: State = {
    showProgress: false,
    user_id: this.params.user_id !== undefined ? String(this.params.user_id) : '',
    list: facilitiesOf(this.params.response),
  };

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * The refresh is addressed to the profile screen's tag, not this one's, and is issued before
   * `goBack` leaves this screen.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    showAfterLeaving(event.reply.message);
    this.api.refresh(C.SCREEN_PROFIL_EDOCTOR, C.KEY_REFRESH);
    this.goBack();
  }

  /**
   * The updater form starts from the latest list, so two quick presses both count instead of the
   * second overwriting the first.
   */
  facilityPress = (index: number) => this.setState((s) => ({ list: toggleOption(s.list, index) }));

  /**
   * Works from the whole current list, not from the changes since opening. It is an arrow field
   * because the button receives it bare and `this` must still be the screen.
   */
  addUpdateFacility = () => {
    this.api.reqAddUpdateFacilitiesData(
      { user_id: this.state.user_id, services: checkedLabels(this.state.list) },
      this.tag,
      true,
    );
  };

  /**
   * Each row key joins value and position, for example '3-0' and '3-1', so two services with the
   * same value still get distinct keys.
   */
  render() {
    const s = this.state;
    return (
      <ScreenFrame
        testID="facility-screen"
        title={this.strings('Facility')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <FlatList
          style={styles.list}
          data={s.list}
          keyExtractor={(item, index) => `${item.value}-${index}`}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={isChecked(item)}
              style={styles.row}
              onPress={() => this.facilityPress(index)}
            >
              <View style={styles.text}>
                <TextLabel
                  title={item.label}
                  fontFamily={AppFonts.font_medium}
                  fontSize={AppDimensions.txt_size_medium}
                  color={AppColors.txt_color}
                />
              </View>
              <Image
                source={isChecked(item) ? ProfileImages.checkbox : ProfileImages.unCheckbox}
                style={styles.box}
              />
            </Pressable>
          )}
        />
        <View style={styles.footer}>
          <AppButton
            testID="facility-save"
            title={this.strings('Save')}
            backgroundColor={AppColors.blue_sky}
            onPress={this.addUpdateFacility}
          />
        </View>
      </ScreenFrame>
    );
  }
}

/**
 * The navigator needs this connected form, which adds the store's fields and request functions;
 * the named class export is the bare screen.
 */
export default connectKit(AddEditFacilityScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: AppDimensions.px_10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
  },
  text: { flex: 1 },
  box: { width: 22, height: 22 },
  footer: { padding: AppDimensions.px_10 },
});
