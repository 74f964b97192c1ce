/*
 * Lays out a modal in three layers: a dimmed backdrop, an invisible view that catches taps beside
 * the dialog, and the white surface with title, content and actions. Visibility comes in through
 * the props and choices go out through two callbacks, with no state kept here. Whoever shows the
 * dialog must therefore change `visible` in those callbacks, or it stays open.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../foundation/AppColors';
import { AppDimensions } from '../foundation/AppDimensions';
import { AppFonts } from '../foundation/AppFonts';
import { strings } from '../foundation/Localization';

export interface MaterialDialogProps {
  visible: boolean;
  /**
   * Undefined or null removes the header with its padding; an empty text still draws it.
   */
  title?: string;
  /**
   * Falls back to the localized text only when undefined or null, so an empty text gives a button
   * without words.
   */
  confirmLabel?: string;
  cancelLabel?: string;
  accentColor?: string;
  /**
   * Both callbacks are optional; without one, its button can still be pressed but nothing happens.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
  children?: React.ReactNode;
}

/**
 * Material modal dialog on the app's white surface: a title, the content and the two actions in the accent
 * colour. It never closes itself: the back action and a tap outside go to `onCancel`, so the owner decides,
 * as with the cancel action.
 */
export function MaterialDialog(props: MaterialDialogProps) {
  const { visible, title, confirmLabel, cancelLabel, accentColor, onConfirm, onCancel, children } = props;
  const accent = { color: accentColor ?? AppColors.velmora_green };
  // Order matters inside: the outside view fills the whole backdrop and comes before the surface,
  // so the surface lies on top and takes the touches within its bounds. The outside view has to
  // claim the touch at its start, otherwise its release handler would never run.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onCancel?.()}>
      <View style={styles.backdrop}>
        {/* A tap beside the dialog; a view, as a pressable would be a nameless stop of the dialog's focus. */}
        <View
          testID="dialog-outside"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => onCancel?.()}
        />
        <View style={styles.surface} accessibilityRole="alert" accessibilityViewIsModal>
          {title !== undefined && title !== null ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>
            <Pressable
              testID="dialog-cancel"
              accessibilityRole="button"
              style={styles.action}
              onPress={() => onCancel?.()}
            >
              <Text style={[styles.actionText, accent]}>
                {cancelLabel ?? strings('Cancel').toUpperCase()}
              </Text>
            </Pressable>
            <Pressable
              testID="dialog-confirm"
              accessibilityRole="button"
              style={styles.action}
              onPress={() => onConfirm?.()}
            >
              <Text style={[styles.actionText, accent]}>{confirmLabel ?? strings('Alert_Ok')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The surface stops at 90% of the available height, and the content may shrink, which leaves room
 * for the title and actions. Content that can grow long should scroll by itself, as it would
 * otherwise not fit the reduced space.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: AppDimensions.px_25,
    backgroundColor: AppColors.transparent_blackB,
  },
  surface: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingTop: AppDimensions.px_20,
    maxHeight: '90%',
    elevation: 6,
  },
  title: {
    fontFamily: AppFonts.font_medium,
    fontSize: AppDimensions.txt_size_large,
    color: AppColors.txt_color,
    paddingHorizontal: AppDimensions.px_20,
    paddingBottom: AppDimensions.px_10,
  },
  content: { paddingHorizontal: AppDimensions.px_20, flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: AppDimensions.px_10 },
  action: { paddingHorizontal: AppDimensions.px_15, paddingVertical: AppDimensions.px_10, minWidth: 64 },
  actionText: {
    fontFamily: AppFonts.font_medium,
    fontSize: 14,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});

export default MaterialDialog;
