/*
 * Fetches the customer-care contact entries when the screen mounts and shows the first two as
 * links, one for mail and one for calls. The reply passes through `careListOf` into state, and
 * `render` reads the two values by position with `entryValue`. Until a list arrives, or if the
 * request fails, both texts are empty but the links can still be pressed.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ChoiceOption } from '../../api/records/common';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { MetaData } from '../../api/records/account';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { META_DATA_CUSTOMER_CARE, SCREEN_CUSTOMER_CARE } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { makeCall } from '../../platform/call';
import { composeMail } from '../../platform/mail';
import { AccessImages } from './AccessImages';
import { KitScreen, ScreenFrame, connectKit, type KitState } from '../kit';

/**
 * The order of `list` carries meaning: entry 0 is the mail address and entry 1 the phone number.
 */
interface State extends KitState {
  list: ChoiceOption[];
}

/**
 * Also supplies the event type of `onReply`, so adding a path here widens what that method must
 * handle.
 */
const REPLIES = replyPaths('get-meta-data');

/** The list of a meta-data reply, when its data carries one (the specialities' plain list is none). */
export function careListOf(data: MetaData | null): ChoiceOption[] | null {
  // The array test has to come before `data.list`, since a plain array has no such property. Null
  // tells the caller that there is nothing to take over, which differs from an empty list.
  return data === null || Array.isArray(data) ? null : data.list;
}

/** The `value` of entry `index`; the empty text when there is no such entry. */
export function entryValue(list: readonly ChoiceOption[], index: number): string {
  // Covers both an index past the end and an entry without a value. In a one-entry list, index 1
  // gives ''.
  return list[index]?.value ?? '';
}

/** The service's customer-care address and number, handed to the mail composer and the dialler. */
export class CustomerCareScreen extends KitScreen<typeof SCREEN_CUSTOMER_CARE, State> {
  readonly tag = SCREEN_CUSTOMER_CARE;
  readonly replies = REPLIES;
  state: State = { list: [], showProgress: false };

  /**
   * Passes the screen's tag along with the request, as the other requests of these screens do.
   */
  onMount(): void {
    this.api.reqGetMetaData({ type: META_DATA_CUSTOMER_CARE }, this.tag);
  }

  onBack(): boolean {
    this.navigation.goBack();
    return true;
  }

  /**
   * A null list leaves the shown contacts alone. An empty array is truthy, so it does replace them
   * and both texts go blank.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const list = careListOf(event.reply.data);
    if (list) this.setState({ list });
  }

  render() {
    const email = entryValue(this.state.list, 0);
    const phone = entryValue(this.state.list, 1);
    return (
      <ScreenFrame
        testID="customer-care-screen"
        title={this.strings('Customar_Care')}
        leftIcon="back"
        onLeftPress={() => this.onBack()}
        showProgress={this.state.showProgress}
      >
        <View style={styles.body}>
          <Pressable
            testID="care-email"
            accessibilityRole="link"
            style={styles.block}
            onPress={() =>
              composeMail({ recipients: [email], ccRecipients: [], bccRecipients: [], subject: '', body: '' })
            }
          >
            <Image source={AccessImages.mail} style={styles.icon} tintColor={AppColors.velmora_blue} />
            <TextLabel
              title={email}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_large}
              color={AppColors.txt_color}
              textAlign="center"
            />
          </Pressable>
          <Pressable
            testID="care-phone"
            accessibilityRole="link"
            style={[styles.block, styles.second]}
            onPress={() => makeCall(phone, true)}
          >
            <Image source={AccessImages.call} style={styles.icon} tintColor={AppColors.velmora_blue} />
            <TextLabel
              title={phone}
              fontFamily={AppFonts.font_medium}
              fontSize={AppDimensions.txt_size_large}
              color={AppColors.txt_color}
              textAlign="center"
            />
          </Pressable>
        </View>
      </ScreenFrame>
    );
  }
}

/**
 * The connected version is the default export; the bare class stays available by name.
 */
export default connectKit(CustomerCareScreen);

/**
 * `contain` keeps each icon's proportions inside its square box.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center' },
  second: { marginTop: 30 },
  icon: { width: AppDimensions.px_40, height: AppDimensions.px_40, resizeMode: 'contain', marginBottom: 8 },
});
