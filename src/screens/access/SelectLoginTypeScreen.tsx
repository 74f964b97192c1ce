/*
 * Restores the interface language, obtains a push token and sends the user on to sign-in with the
 * chosen login kind. Mounting starts the language read and the permission check side by side, and
 * neither waits for the other. A fetched token goes into a module variable and into storage, and
 * `openLogin` passes the variable on with the group id. The patient button calls `openLogin`
 * directly, while the provider button first opens a dialog whose three kinds go through
 * `openProviderLogin`. Language changes are applied to the localization module before the state,
 * so the next render runs with the new language set.
 */
import React from 'react';
import {
  BackHandler,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../foundation/AppColors';
import {
  KEY_GROUP_ID,
  KEY_SELECTED_LANGUAGE,
  KEY_TOKEN,
  SCREEN_LOGIN,
  USER_TYPE_ATTENDER_ID,
  USER_TYPE_DOCTOR_ID,
  USER_TYPE_HOSPITAL_ID,
  USER_TYPE_PATIENT_ID,
} from '../../foundation/startConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { retrieveItem, storeItem } from '../../foundation/AppStorage';
import { BaseScreen } from '../../foundation/BaseScreen';
import { setLanguage } from '../../foundation/Localization';
import { getPushToken, hasPushPermission, requestPushPermission } from '../../platform/push';
import { AccessImages } from './AccessImages';
// Straight from the module, so the first screen's bundle does not take the whole kit.
import { isOnTop, type RoutedProps } from '../kit/routeProps';
import { SplashBackground } from './SplashBackground';

/**
 * Each `value` is used as the argument of `setLanguage`, as the stored code and as the end of a
 * testID such as `language-pt`. A radio is marked only when its value equals `currentLang`
 * exactly.
 */
export const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: 'Português', value: 'pt' },
] as const;

/** The language the screen comes up in: the stored code, English when none is stored. */
export function startLanguage(stored: unknown): string {
  // Only a missing value falls back: null gives 'en', while 'pt' stays 'pt'. Other types are
  // turned into text, and the result is not compared with `LANGUAGES`.
  return stored === undefined || stored === null ? 'en' : String(stored);
}

// The last fetched token, shared by every instance of this screen.
let sharedToken: string | undefined;

/** For tests: forget the token fetched by an earlier instance. */
export function resetSharedToken(): void {
  sharedToken = undefined;
}

/**
 * `currentLang` decides which radio is marked; the texts themselves follow the localization
 * module, so both have to be changed together.
 */
interface State {
  modalVisible: boolean;
  currentLang: string;
}

/** Where users without a stored login start: language, push token and the login kind. */
export class SelectLoginTypeScreen extends BaseScreen<RoutedProps, State> {
  private backSubscription: NativeEventSubscription | null = null;
  /**
   * Storage may answer after the screen has gone; this flag keeps that late answer from calling
   * `setState`.
   */
  private mounted = false;

  constructor(props: RoutedProps) {
    super(props);
    // English is marked until the stored code has been read, so a user with 'pt' stored can see
    // the mark move shortly after opening.
    this.state = { modalVisible: false, currentLang: 'en' };
  }

  componentDidMount() {
    this.mounted = true;
    // The subscription is kept because unmounting must remove this very listener; otherwise the
    // hardware button would still reach a screen that is gone.
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
    void retrieveItem(KEY_SELECTED_LANGUAGE).then((stored) => {
      const code = startLanguage(stored);
      setLanguage(code);
      // Only the state update depends on being mounted. The language applies to the whole app, so
      // it is set above even if the user has already moved on.
      if (this.mounted) this.setState({ currentLang: code });
    });
    // Not awaited: the buttons work while the permission question is open, and failures are caught
    // inside the method.
    void this.checkPermission();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /**
   * Returning true tells React Native that the press is used up; false passes it to the next
   * listener. The order matters: a screen covered by another must not react, an open dialog is
   * closed first, and only then does the press leave the app.
   */
  handleBackButtonClick = (): boolean => {
    if (!isOnTop(this.props.navigation)) return false;
    if (this.state.modalVisible) {
      this.setModalVisible(false);
      return true;
    }
    BackHandler.exitApp();
    return true;
  };

  setModalVisible = (visible: boolean) => {
    this.setState({ modalVisible: visible });
  };

  /**
   * Asks the user only when permission is not there yet. The catch also covers a failed token
   * fetch or a failed write of the token, so none of them stops the user from signing in.
   */
  checkPermission = async (): Promise<void> => {
    try {
      if (await hasPushPermission()) await this.getToken();
      else await this.requestPermission();
    } catch (error) {
      console.log('push permission check failed', error instanceof Error ? error.message : error);
    }
  };

  requestPermission = async (): Promise<void> => {
    try {
      // The result of the request is not used; the permission is read again on the next line, and
      // that answer decides whether a token is fetched.
      await requestPushPermission();
      // A refusal stops here without a word; sign-in then goes on with an empty token.
      if (await hasPushPermission()) await this.getToken();
    } catch (error) {
      console.log('push permission refused', error instanceof Error ? error.message : error);
    }
  };

  getToken = async (): Promise<void> => {
    const token = await getPushToken();
    // An unusable answer leaves an earlier token in place, both in memory and in storage.
    if (typeof token !== 'string' || token === '') return;
    // Memory comes before the write, so a login opened while storage is still busy already carries
    // the token. If the write fails, the caller logs it and the token in memory stays usable.
    sharedToken = token;
    await storeItem(KEY_TOKEN, token);
  };

  /**
   * The write is not awaited, so the texts and the mark change at once. Setting the language
   * before the state matters because the state change is what triggers the new render.
   */
  onLanguageChosen = (code: string) => {
    setLanguage(code);
    void storeItem(KEY_SELECTED_LANGUAGE, code);
    this.setState({ currentLang: code });
  };

  openLogin = (groupid: number) => {
    // The token is read when the button is pressed, not when the screen is drawn, so one that
    // arrived in between is included. Without any fetched token the parameter is undefined.
    this.props.navigation.navigate(SCREEN_LOGIN, { [KEY_GROUP_ID]: groupid, [KEY_TOKEN]: sharedToken });
  };

  /**
   * The dialog is closed first, so that it does not lie over the login screen and is not still
   * open when the user comes back to this one.
   */
  openProviderLogin = (groupid: number) => {
    this.setModalVisible(false);
    this.openLogin(groupid);
  };

  /**
   * `key` is a text key, not the label: it is looked up on each render and then put in capitals,
   * so the buttons follow a language change. Without `marginTop` the button gets undefined.
   */
  private button(testID: string, key: string, onPress: () => void, marginTop?: number) {
    return (
      <AppButton
        testID={testID}
        title={this.strings(key).toUpperCase()}
        onPress={onPress}
        marginTop={marginTop}
        fontFamily={AppFonts.BTNS_FONT}
        fontSize={this.getFontsizeSmallForBtn()}
      />
    );
  }

  /**
   * The empty upper view takes 8 of 10 flex parts and leaves the splash visible; the buttons and
   * the language picker share the lower 2, a fifth of the height.
   */
  render() {
    return (
      <View style={styles.screen} testID="select-login-type-screen">
        <SplashBackground />
        <View style={styles.upper} />
        <View style={styles.lower}>
          {this.button('login-patient', 'Login_As_Patient', () => this.openLogin(USER_TYPE_PATIENT_ID))}
          {this.button(
            'login-provider',
            'Login_As_Provider',
            () => this.setModalVisible(true),
            AppDimensions.px_10,
          )}
          <View style={styles.picker} accessibilityRole="radiogroup">
            {LANGUAGES.map((language) => {
              // One comparison drives both the state read out by accessibility tools and the
              // colours, so the two cannot disagree.
              const selected = this.state.currentLang === language.value;
              return (
                <Pressable
                  key={language.value}
                  testID={`language-${language.value}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => this.onLanguageChosen(language.value)}
                  style={[styles.language, selected ? styles.languageSelected : null]}
                >
                  <Text style={[styles.languageText, selected ? styles.languageTextSelected : null]}>
                    {language.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <Modal
          transparent
          animationType="fade"
          visible={this.state.modalVisible}
          onRequestClose={() => this.setModalVisible(false)}
        >
          <View style={styles.backdrop} testID="provider-dialog">
            <View style={styles.card}>
              <Pressable
                testID="provider-close"
                accessibilityRole="button"
                accessibilityLabel={this.strings('Close')}
                style={styles.close}
                onPress={() => this.setModalVisible(false)}
              >
                <Image source={AccessImages.close} style={styles.closeImage} />
              </Pressable>
              {this.button('login-doctor', 'Login_As_Doctor', () =>
                this.openProviderLogin(USER_TYPE_DOCTOR_ID),
              )}
              {this.button(
                'login-hospital',
                'Login_As_Hospital',
                () => this.openProviderLogin(USER_TYPE_HOSPITAL_ID),
                AppDimensions.px_20,
              )}
              {this.button(
                'login-attender',
                'Login_As_Attender',
                () => this.openProviderLogin(USER_TYPE_ATTENDER_ID),
                AppDimensions.px_20,
              )}
            </View>
          </View>
        </Modal>
      </View>
    );
  }
}

export default SelectLoginTypeScreen;

/**
 * The selected styles stand last in their style arrays and so override the font and colour of the
 * plain ones. The close button is placed outside the card's corner by negative offsets; with an
 * offset of half its side, its centre lies on the corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  upper: { flex: 8 },
  lower: { flex: 2, paddingHorizontal: AppDimensions.px_20, justifyContent: 'center' },
  picker: {
    height: AppDimensions.px_45,
    marginTop: AppDimensions.px_10,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
  },
  language: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  languageSelected: { backgroundColor: AppColors.velmora_light_green },
  languageText: { fontFamily: AppFonts.font_regular, color: AppColors.txt_color },
  languageTextSelected: { fontFamily: AppFonts.font_medium, color: AppColors.velmora_green },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: AppDimensions.px_20,
    backgroundColor: AppColors.velmora_light_blue,
  },
  card: {
    height: '35%',
    justifyContent: 'center',
    padding: AppDimensions.px_20,
    backgroundColor: AppColors.white,
  },
  close: {
    position: 'absolute',
    top: -AppDimensions.px_15,
    right: -AppDimensions.px_15,
    width: AppDimensions.px_30,
    height: AppDimensions.px_30,
    borderRadius: AppDimensions.px_15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: AppDimensions.px_30, height: AppDimensions.px_30, borderRadius: AppDimensions.px_15 },
});
