/*
 * Takes a new contact value, has it checked and asks the server to send a code to it. Control runs
 * from `next` through the subclass's `isValid` and `send`, and the reply brings it back to
 * `onReply`, which calls `openCode`. The typed value stays in state between those steps. The
 * refresh parameters from the route are only carried along here, for use at the end of the road.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { replyPaths } from '../../api/records/receive';
import type { ContactFields } from '../../api/records/requests';
import { AppButton } from '../../components/AppButton';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TextInputRow } from '../../components/TextInputRow';
import type { SharedInputProps } from '../../components/inputProps';
import { AppColors } from '../../foundation/AppColors';
import {
  KEY_REFRESH_SCREEN_NAME,
  KEY_REFRESH_TYPE,
  type SCREEN_EDIT_EMAIL,
  type SCREEN_EDIT_PHONE,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import type { ContactChangeParams } from '../../foundation/routeParams';
import { AccessImages } from './AccessImages';
import { refreshParamsOf, type ContactRoad, type RefreshParams } from './contactChange';
import { KitScreen, type KitProps, type KitState } from '../kit';
import { SplashBackground } from './SplashBackground';

/**
 * One class serves both routes; what differs between them sits in the abstract members.
 */
type EntryRoute = typeof SCREEN_EDIT_PHONE | typeof SCREEN_EDIT_EMAIL;

/**
 * `value` holds the text as typed, with no trimming or formatting before `isValid` sees it.
 */
interface State extends KitState, RefreshParams {
  value: string;
}

/** The reply of a sent code: the code screen opens. */
const REPLIES = replyPaths('send-email-phone-otp');

/** First step of a contact change: takes the new number or address and has the server send a code. */
export abstract class ContactEntryScreen extends KitScreen<EntryRoute, State> {
  protected abstract readonly road: ContactRoad;
  readonly replies = REPLIES;
  protected abstract inputProps(): SharedInputProps;
  /** Checks the typed value with its alerts; false stops the request. */
  protected abstract isValid(value: string): boolean;
  /** Has the server send a code to the new value, for the logged-in user. */
  protected abstract send(user: ContactFields, value: string, tag: string): void;
  /** Opens the code screen of the road with the value the code went to. */
  protected abstract openCode(record: ContactChangeParams): void;

  /**
   * Only the refresh parameters are read here, so `road` need not be passed in: it is first used
   * in `onReply`, long after the subclass has set its field.
   */
  constructor(props: KitProps<EntryRoute>) {
    super(props);
    this.state = { ...refreshParamsOf(props), value: '', showProgress: false };
  }

  /**
   * Serves the header's back icon too, which ignores the returned value.
   */
  onBack(): boolean {
    this.navigation.goBack();
    return true;
  }

  /**
   * An arrow field, so `this` survives being handed over as a bare callback to both the button and
   * the keyboard's submit key. An invalid value ends here with no request, and the user stays on
   * the screen. An empty field is passed to `isValid` like any other text.
   */
  next = () => {
    const { value } = this.state;
    if (!this.isValid(value)) return;
    this.send({ user_id: AppGlobal.userData?.user_id }, value, this.tag);
  };

  /**
   * Needs no event argument, because `REPLIES` names a single path and the reply's content is not
   * used. The computed key `road.field` files the value under the name belonging to this road,
   * next to the two refresh entries that the code screen needs later.
   */
  onReply(): void {
    this.openCode({
      [this.road.field]: this.state.value,
      [KEY_REFRESH_TYPE]: this.state.refresh_type,
      [KEY_REFRESH_SCREEN_NAME]: this.state.refresh_screen_name,
    });
  }

  /**
   * Order matters among the children: the background comes first so the rest is painted over it,
   * and the loading overlay comes last so it covers the form. The subclass's input props are
   * spread before the fixed ones, so the test id, colours and handlers set here win over any of
   * the same name.
   */
  render() {
    return (
      <View style={styles.screen} testID={`${this.tag}-screen`}>
        <SplashBackground />
        <HeaderBar
          backgroundColor={AppColors.transparent}
          leftICImagePath={AccessImages.back}
          leftIconPress={() => this.onBack()}
        />
        <View style={styles.bottom}>
          <TextInputRow
            {...this.inputProps()}
            testID={`${this.tag}-input`}
            placeholderTextColor={AppColors.velmora_blue}
            color={AppColors.velmora_blue}
            borderBottomColor={AppColors.velmora_blue}
            backgroundColor={AppColors.transparent}
            fontFamily={AppFonts.font_regular}
            onChangeText={(text) => this.setState({ value: text })}
            onSubmitEditing={this.next}
          />
          <AppButton
            testID={`${this.tag}-next`}
            title={this.strings('Next').toUpperCase()}
            onPress={this.next}
            backgroundColor={AppColors.velmora_blue}
            textColorBtn={AppColors.white}
            marginTop={AppDimensions.px_30}
            fontFamily={AppFonts.BTNS_FONT}
            fontSize={this.getFontsizeSmallForBtn()}
          />
        </View>
        <LoadingOverlay showProgress={this.state.showProgress} />
      </View>
    );
  }
}

/**
 * `left` and `right` together give the absolutely positioned block its width; without them it
 * would shrink to its content. It hangs from the bottom edge, outside the normal layout flow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bottom: {
    position: 'absolute',
    left: AppDimensions.px_20,
    right: AppDimensions.px_20,
    bottom: AppDimensions.px_40,
  },
});
