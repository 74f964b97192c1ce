import React from 'react';
import {
  BackHandler,
  Image,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { connectScreen, type ConnectedProps } from '../../api/connect';
import { AppButton } from '../../components/AppButton';
import { DropdownField } from '../../components/DropdownField';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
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
import { retrieveItem, storeItem, USER_DATA } from '../../foundation/AppStorage';
import { socialSharing } from '../../foundation/AppUtils';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import Localization, { setLanguage } from '../../foundation/Localization';
import type { ScreenPayload, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { AccessImages } from './AccessImages';
import { finishLogout } from '../kit';
import { MenuImages } from './MenuImages';
import { hasShowBar, type RoutedProps } from '../kit';
import { LANGUAGES, settingListOf, shareContentFor, storeLinkFor, type SettingItem } from './settingsRules';

type Props = RoutedProps & ConnectedProps;

interface State {
  userData: Partial<UserRecord>;
  settingData: SettingItem[];
  showLogout: boolean;
  currentLang: string;
  showProgress?: boolean;
}

/** Terms, sharing, rating, the interface language and logout. */
export class SettingsScreen extends BaseScreen<Props, State> {
  private backSubscription: NativeEventSubscription | null = null;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { userData: {}, settingData: [], showLogout: false, currentLang: Localization.locale };
  }

  componentDidMount() {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
    void retrieveItem<UserRecord>(USER_DATA).then((user) => {
      if (!this.mounted || !user || typeof user !== 'object') return;
      this.setState({ userData: user });
      this.getDetail(user);
    });
    void retrieveItem<string>(KEY_SELECTED_LANGUAGE).then((code) => {
      if (!this.mounted || typeof code !== 'string' || code === '') return;
      setLanguage(code);
      this.setState({ currentLang: code });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  getDetail = (record: Partial<UserRecord>) => {
    this.props.reqGetSettingDetail({ user_id: record.user_id }, SCREEN_SETTINGS);
  };

  setUSerData = (list: unknown) => {
    this.setState({ settingData: settingListOf(list) });
  };

  onPayload(payload: ScreenPayload): void {
    if (!isMyPayload(payload, SCREEN_SETTINGS)) return;
    if (hasShowBar(payload)) {
      this.setState({ showProgress: !!payload.showBar });
      return;
    }
    if (payload.response !== undefined && payload.response !== null) {
      const reply = payload.response as { data?: unknown };
      this.setUSerData(reply.data);
      this.setState({ showProgress: false });
    }
  }

  openTerms = () => {
    this.props.navigation.navigate(SCREEN_TERMS_CONDITIONS, {
      [KEY_SULG]: SLUG_TERMS_CONDITION,
      [KEY_TITLE]: this.strings('Terms_And_Conditions'),
    });
  };

  shareApp = () => {
    const { title, subject, message } = shareContentFor(Platform.OS);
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
        if (supported) return Linking.openURL(link);
        console.log("Don't know how to open URI: " + link);
        return undefined;
      })
      .catch((error: unknown) => console.log('store link failed', error));
  };

  onLanguageChanged = (value: unknown) => {
    if (typeof value !== 'string') return;
    this.setState({ currentLang: value }, () => {
      setLanguage(value);
      void storeItem(KEY_SELECTED_LANGUAGE, value);
    });
  };

  logout = () => {
    this.setState({ showLogout: false });
    finishLogout(this.props.navigation);
  };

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

  render() {
    return (
      <View style={styles.screen} testID="settings-screen">
        <HeaderBar
          leftICImagePath={AccessImages.back}
          leftIconPress={this.handleBackButtonClick}
          headerTitle={this.strings('Setting')}
          borderBottomWidth={AppDimensions.devider_h}
        />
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
        <LoadingOverlay showProgress={this.state.showProgress === true} />
      </View>
    );
  }
}

export default connectScreen(SettingsScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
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
