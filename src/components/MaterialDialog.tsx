import React from 'react';
import { Modal, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

export interface MaterialDialogProps {
  visible: boolean;
  title?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  accentColor?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  children?: React.ReactNode;
}

const DEFAULT_CONFIRM = 'OK';
const DEFAULT_CANCEL = 'CANCEL';

/**
 * Material modal dialog. It never closes itself: the back action and a tap outside go to `onCancel`, so
 * the owner decides, as with the cancel action.
 */
export function MaterialDialog(props: MaterialDialogProps) {
  const { visible, title, confirmLabel, cancelLabel, accentColor, onConfirm, onCancel, children } = props;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onCancel?.()}>
      <View style={{ flex: 1 }}>
        <Dialog visible={visible} onDismiss={() => onCancel?.()}>
          {title !== undefined && title !== null ? <Dialog.Title>{title}</Dialog.Title> : null}
          <Dialog.Content>{children}</Dialog.Content>
          <Dialog.Actions>
            <Button testID="dialog-cancel" textColor={accentColor} onPress={() => onCancel?.()}>
              {cancelLabel ?? DEFAULT_CANCEL}
            </Button>
            <Button testID="dialog-confirm" textColor={accentColor} onPress={() => onConfirm?.()}>
              {confirmLabel ?? DEFAULT_CONFIRM}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </View>
    </Modal>
  );
}

export default MaterialDialog;
