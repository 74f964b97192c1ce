/*
 * Renders a plain bar with a title, a menu button and a back button in place of a screen. The
 * title comes from the route through `placeholderTitle`, while the buttons act on the `navigation`
 * prop. It keeps no state, and both props may be absent, in which case the title is empty and the
 * buttons do nothing.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../foundation/AppColors';
import type { NavigationHandle } from '../../foundation/AppGlobal';
import { BaseScreen } from '../../foundation/BaseScreen';

interface Props {
  navigation?: NavigationHandle;
  route?: { name?: string; params?: object };
}

/** The title of a stand-in: the `title` its opener passed (the doctor chooser's, say), else the route name. */
export function placeholderTitle(route: Props['route']): string {
  // Params are typed only as `object`, so `title` is read as `unknown` and its type is checked
  // before use.
  const title = (route?.params as { title?: unknown } | undefined)?.title;
  // Trimming serves only the blank check: two spaces give the route name, while ` Shifts ` is
  // returned with its spaces.
  return typeof title === 'string' && title.trim() !== '' ? title : (route?.name ?? '');
}

/** Stands in for a screen that is not built yet: its title, the side menu and back. */
export class PlaceholderScreen extends BaseScreen<Props> {
  private openMenu = (): void => {
    this.props.navigation?.dispatch(DrawerActions.openDrawer());
  };

  private back = (): void => {
    const { navigation } = this.props;
    // Without this check `goBack` would be dispatched even when there is no screen to return to.
    if (navigation?.canGoBack()) navigation.goBack();
  };

  render(): React.JSX.Element {
    // The test id uses the route name, so it stays the same whatever title the opener passes.
    const name = this.props.route?.name ?? '';
    const title = placeholderTitle(this.props.route);
    return (
      <View style={styles.screen} testID={`placeholder-${name}`}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={this.strings('Open_Menu')}
            onPress={this.openMenu}
            testID="placeholder-menu"
          >
            <Text style={styles.barButton}>☰</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={this.strings('Go_Back')}
            onPress={this.back}
            testID="placeholder-back"
          >
            <Text style={styles.barButton}>‹</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * `flex: 1` on the title takes the width left between the two buttons and so keeps them at the
 * edges of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: AppColors.velmora_green,
  },
  barButton: { color: AppColors.white, fontSize: 24, paddingHorizontal: 8 },
  title: { flex: 1, color: AppColors.white, fontSize: 18, textAlign: 'center' },
});

export default PlaceholderScreen;
