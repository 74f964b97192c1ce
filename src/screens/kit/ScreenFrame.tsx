import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar, type HeaderBarProps } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { strings } from '../../foundation/Localization';
import { KitImages } from './KitImages';

export interface FrameProps {
  title: string;
  leftIcon?: 'menu' | 'back';
  onLeftPress: () => void;
  showProgress: boolean;
  testID?: string;
  /** More of the header bar: right icons, date arrows, the city choice. */
  header?: Partial<HeaderBarProps>;
  children?: React.ReactNode;
}

/**
 * A screen's page: the header bar with the menu or back icon and the title, the body, and the loading
 * overlay of the screen's requests. Without children the body shows the title.
 */
export function ScreenFrame({
  title,
  leftIcon = 'menu',
  onLeftPress,
  showProgress,
  testID,
  header,
  children,
}: FrameProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID}>
      <HeaderBar
        leftICImagePath={leftIcon === 'menu' ? KitImages.menu : KitImages.back}
        leftIconPress={onLeftPress}
        leftIconLabel={strings(leftIcon === 'menu' ? 'Open_Menu' : 'Go_Back')}
        headerTitle={title}
        borderBottomWidth={AppDimensions.devider_h}
        {...header}
      />
      {children !== undefined ? (
        <View style={styles.content}>{children}</View>
      ) : (
        <View style={styles.body}>
          <TextLabel
            title={title}
            fontFamily={AppFonts.font_medium}
            fontSize={AppDimensions.txt_size_large}
            color={AppColors.txt_color}
            textAlign="center"
          />
        </View>
      )}
      <LoadingOverlay showProgress={showProgress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppDimensions.px_20 },
});

/** The least form of a landing screen draws only the frame. */
export const LandingFrame = ScreenFrame;
