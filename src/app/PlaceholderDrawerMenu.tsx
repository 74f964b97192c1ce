/*
 * Draws a drawer's content as one line of fixed text inside the library's scroll view, handing on
 * the props it gets and adding a test id.
 */
import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

/** Side menu until the real one is in place. */
export function PlaceholderDrawerMenu(props: DrawerContentComponentProps): React.JSX.Element {
  return (
    <DrawerContentScrollView {...props} testID="placeholder-drawer-menu">
      <Text style={styles.text}>DrawerMenu</Text>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  text: { padding: 16, fontSize: 16 },
});
