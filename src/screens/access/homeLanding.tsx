import { CommonActions, DrawerActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { SCREEN_SELECT_LOGIN_TYPE } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal, type NavigationHandle } from '../../foundation/AppGlobal';
import { clearData } from '../../foundation/AppStorage';
import type { ApiResponse, ScreenPayload } from '../../foundation/types';
import { AccessImages } from './AccessImages';

/** The parsed reply of a payload, when it carries one (a web page's text is no reply). */
export function replyOf(payload: ScreenPayload): ApiResponse | null {
  const { response } = payload;
  return response !== null && typeof response === 'object' ? response : null;
}

/** A logout reply addressed to `tag`. */
export function isLogoutReply(payload: ScreenPayload, tag: string): boolean {
  return payload.currentScreen === tag && payload.type === ApiNames.API_LOGOUT && replyOf(payload) !== null;
}

/** Ends the session on the device: nobody in memory, the store emptied but token and language, login-kind choice. */
export function finishLogout(navigation: NavigationHandle): void {
  AppGlobal.userData = null;
  void clearData();
  // A plain navigate would put the login-kind choice above the signed-in screens, and back would lead into
  // them with nobody logged in: the choice becomes the only screen of the root stack instead.
  const root = AppGlobal.navigation_context ?? navigation;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREEN_SELECT_LOGIN_TYPE }] }));
}

/** Opens the side menu from any screen inside the drawer. */
export function openSideMenu(navigation: NavigationHandle): void {
  navigation.dispatch(DrawerActions.openDrawer());
}

interface FrameProps {
  title: string;
  leftIcon?: 'menu' | 'back';
  onLeftPress: () => void;
  showProgress: boolean;
  testID?: string;
  children?: React.ReactNode;
}

/** A titled page under a header bar, with the loading overlay of the screen's requests. */
export function LandingFrame({
  title,
  leftIcon = 'menu',
  onLeftPress,
  showProgress,
  testID,
  children,
}: FrameProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID}>
      <HeaderBar
        leftICImagePath={leftIcon === 'menu' ? AccessImages.menu : AccessImages.back}
        leftIconPress={onLeftPress}
        headerTitle={title}
        borderBottomWidth={AppDimensions.devider_h}
      />
      <View style={styles.body}>
        {children ?? (
          <TextLabel
            title={title}
            fontFamily={AppFonts.font_medium}
            fontSize={AppDimensions.txt_size_large}
            color={AppColors.txt_color}
            textAlign="center"
          />
        )}
      </View>
      <LoadingOverlay showProgress={showProgress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppDimensions.px_20 },
});
