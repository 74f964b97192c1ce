/*
 * Shows the settings rows and carries out what they start. On mount the stored user leads to a
 * settings request whose reply lands in the state, and the stored language code, if there is one,
 * replaces the current one. Logging out runs from the button through the yes/no dialog to
 * `logout`, which sends a request when a user is known. A successful reply is then handled by the
 * kit because of `handlesLogout`, and a failed one by `onShowBar`, so both ways end the login on
 * the device.
 */
import React from 'react';
import { Image, Linking, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import type { SettingItem } from '../../api/records/account';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { DropdownField } from '../../components/DropdownField';
import { TextLabel } from '../../components/TextLabel';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import {
  KEY_SELECTED_LANGUAGE,
  KEY_SULG,
  KEY_TITLE,
  SCREEN_SETTINGS,
  SCREEN_TERMS_CONDITIONS,
  SLUG_TERMS_CONDITION,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal } from '../../foundation/AppGlobal';
import { retrieveItem, storeItem, USER_DATA } from '../../foundation/AppStorage';
import { socialSharing } from '../../foundation/AppUtils';
import Localization, { setLanguage } from '../../foundation/Localization';
import type { ScreenPayload, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { KitScreen, ScreenFrame, connectKit, finishLogout, type KitState } from '../kit';
import { MenuImages } from './MenuImages';
import { LANGUAGES, shareContentFor, storeLinkFor } from './settingsRules';

/** The settings list; the reply of its own logout is the landing rule's (`handlesLogout`). */
const REPLIES = replyPaths('get-setting-detail');

/**
 * `showLogout` alone decides whether the logout question is visible; the progress flag comes with
 * `KitState`.
 */
interface State extends KitState {
  userData: Partial<UserRecord>;
  settingData: SettingItem[];
  showLogout: boolean;
  currentLang: string;
}

/** Terms, sharing, rating, the interface language and logout. */
export class SettingsScreen extends KitScreen<typeof SCREEN_SETTINGS, State> {
  readonly tag = SCREEN_SETTINGS;
  readonly replies = REPLIES;
  // The reply of its own logout ends the login, as on the homes.
  readonly handlesLogout = true;
  /**
   * The picker starts with the locale already in use, so it shows the right language even when
   * none is stored.
   */
  state: State = {
    userData: {},
    settingData: [],
    showLogout: false,
    currentLang: Localization.locale,
    showProgress: false,
  };
  /**
   * Guards the two storage reads started on mount: an answer that comes after unmounting is
   * dropped.
   */
  private shown = false;

  /**
   * The two reads may finish in either order. That does no harm, since each sets its own state
   * fields.
   */
  onMount(): void {
    this.shown = true;
    void retrieveItem<UserRecord>(USER_DATA).then((user) => {
      // With no stored user, or with something that is not an object, no request is sent and the
      // rest of the screen works as usual.
      if (!this.shown || !user || typeof user !== 'object') return;
      this.setState({ userData: user });
      // The record is passed along directly, because `setState` may not have updated
      // `this.state.userData` yet.
      this.getDetail(user);
    });
    void retrieveItem<string>(KEY_SELECTED_LANGUAGE).then((code) => {
      if (!this.shown || typeof code !== 'string' || code === '') return;
      // Comes before the state change, so that the render it triggers already finds the new
      // language.
      setLanguage(code);
      this.setState({ currentLang: code });
    });
  }

  onUnmount(): void {
    this.shown = false;
  }

  /**
   * Also called by the header's back icon. Returning true reports the press as handled, so nothing
   * else should act on it.
   */
  onBack(): boolean {
    this.navigation.goBack();
    return true;
  }

  getDetail = (record: UserRecord) => {
    this.api.reqGetSettingDetail({ user_id: record.user_id }, this.tag);
  };

  /**
   * The event type is derived from `REPLIES`: adding a path there widens it, and this method must
   * then tell the replies apart before reading `data`.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    this.setState({ settingData: event.reply.data });
  }

  /**
   * The title is translated here and handed over as finished text, so the page opens under the
   * same words as the row that was pressed.
   */
  openTerms = () => {
    this.navigation.navigate(SCREEN_TERMS_CONDITIONS, {
      [KEY_SULG]: SLUG_TERMS_CONDITION,
      [KEY_TITLE]: this.strings('Terms_And_Conditions'),
    });
  };

  shareApp = () => {
    const { title, subject, message } = shareContentFor(Platform.OS);
    // Only the two outcomes that the user could not otherwise notice lead to a message; any other
    // ends silently.
    void socialSharing(title, subject, message).then((outcome) => {
      // A browser without a share sheet copies the link instead; the user must know where it went.
      if (outcome === 'copied') AppAlert.alert('', this.strings('Link_Copied'));
      else if (outcome === 'unavailable') AppAlert.alert('', this.strings('Share_Not_Available'));
    });
  };

  rateApp = () => {
    const link = storeLinkFor(Platform.OS);
    Linking.canOpenURL(link)
      .then((supported) => {
        // Returning the promise keeps `openURL` in the chain, so its failure reaches the same
        // catch as one from `canOpenURL`. An unsupported link is only logged.
        if (supported) return Linking.openURL(link);
        console.log("Don't know how to open URI: " + link);
        return undefined;
      })
      .catch((error: unknown) => console.log('store link failed', error));
  };

  /**
   * Values that are not text are ignored. For 'pt' the picker's state changes first; the callback
   * then switches the language and starts the write, which is not awaited.
   */
  onLanguageChanged = (value: unknown) => {
    if (typeof value !== 'string') return;
    this.setState({ currentLang: value }, () => {
      setLanguage(value);
      void storeItem(KEY_SELECTED_LANGUAGE, value);
    });
  };

  /**
   * Ends the session on the service too, as the menu's logout does, then on the device: whatever the service
   * answers, or when nothing could be sent, the user is logged out.
   */
  logout = () => {
    // The question is closed before the branch below, so it disappears on both paths.
    this.setState({ showLogout: false });
    const user = AppGlobal.userData;
    // Without a user in memory there is no id to send, so the login is ended on the device
    // straight away.
    if (!user) {
      finishLogout(this.navigation);
      return;
    }
    // Quiet: a refusal or a lost network only means the session ends on the device alone.
    this.api.reqLogout({ user_id: user.user_id }, this.tag, true, true);
  };

  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    // Each condition is needed. Other requests of this screen can fail too and must not log the
    // user out, hence the type check. The user check keeps a login that has already ended, with
    // `AppGlobal.userData` cleared, from being ended a second time.
    if (payload.failed && payload.type === ApiNames.API_LOGOUT && AppGlobal.userData) {
      finishLogout(this.navigation);
    }
  }

  /**
   * The label takes all the free width through `flex={1}`, which pushes the arrow to the right
   * edge whatever the length of the text.
   */
  renderRow(testID: string, label: string, onPress: () => void) {
    return (
      <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
        <TextLabel
          title={label}
          flex={1}
          fontFamily={AppFonts.font_medium}
          fontSize={AppDimensions.txt_size_medium}
          color={AppColors.txt_color}
        />
        <Image source={MenuImages.next} style={styles.arrow} />
      </Pressable>
    );
  }

  /**
   * The logout button only opens the question; nothing is sent until the dialog calls `logout`,
   * and cancelling merely resets `showLogout`.
   */
  render() {
    return (
      <ScreenFrame
        testID="settings-screen"
        title={this.strings('Setting')}
        leftIcon="back"
        onLeftPress={() => this.onBack()}
        showProgress={this.state.showProgress}
      >
        <ScrollView contentContainerStyle={styles.body}>
          {this.renderRow('settings-terms', this.strings('Terms_And_Conditions'), this.openTerms)}
          {this.renderRow('settings-share', this.strings('Share_with_Friends_and_Family'), this.shareApp)}
          {this.renderRow('settings-rate', this.strings('Rate_this_App'), this.rateApp)}
          <TextLabel
            title={this.strings('Select_Language')}
            marginTop={AppDimensions.px_20}
            fontFamily={AppFonts.font_medium}
            fontSize={AppDimensions.txt_size_medium}
            color={AppColors.txt_color_grey}
          />
          <DropdownField
            testID="settings-language"
            accessibilityLabel={this.strings('Select_Language')}
            data={LANGUAGES.map((lang) => ({ ...lang }))}
            value={this.state.currentLang}
            onChangeText={this.onLanguageChanged}
            labelTextSize={AppDimensions.txt_size_medium}
            labeltextColor={AppColors.txt_color}
          />
          <AppButton
            testID="settings-logout"
            title={this.strings('Logout').toUpperCase()}
            onPress={() => this.setState({ showLogout: true })}
            marginTop={AppDimensions.px_40}
            fontFamily={AppFonts.BTNS_FONT}
            fontSize={this.getFontsizeSmallForBtn()}
          />
        </ScrollView>
        <YesNoDialog
          visibleYesNoDialog={this.state.showLogout}
          title="Alert"
          message={this.strings('Do_you_want_to_logout')}
          onOkClick={this.logout}
          onCancelClick={() => this.setState({ showLogout: false })}
        />
      </ScreenFrame>
    );
  }
}

/**
 * The app and the tests use this connected form; the named class export is the bare screen without
 * what `connectKit` adds.
 */
export default connectKit(SettingsScreen);

/**
 * Rows have a minimum height rather than a fixed one, so a long translated label can wrap and make
 * its row taller.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: AppDimensions.px_20, paddingBottom: AppDimensions.px_40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: AppDimensions.row_h,
    borderBottomWidth: AppDimensions.devider_h_half,
    borderBottomColor: AppColors.eTxtBottomLineColor,
  },
  arrow: { width: AppDimensions.px_20, height: AppDimensions.px_20, resizeMode: 'contain' },
});
