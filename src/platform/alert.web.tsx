import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton } from 'react-native';

import type { AlertHostComponent, AlertOptions } from './alertTypes';

export type { AlertButton, AlertHostComponent, AlertOptions };

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

// Browsers have no blocking alert that fits the app, so alerts queue here and one host shows them in turn.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): PendingAlert | undefined {
  return queue[0];
}

function close(id: number): void {
  publish(queue.filter((item) => item.id !== id));
}

export const AppAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    // Without buttons the host offers its one acknowledging button, worded in the language of the moment.
    const shown = buttons && buttons.length > 0 ? buttons : [];
    publish([...queue, { id: nextId++, title, message, buttons: shown, options }]);
  },
};

/** The alerts waiting to be shown, oldest first. */
export function pendingAlertCount(): number {
  return queue.length;
}

/** Drops every waiting alert; for tests. */
export function resetAlerts(): void {
  publish([]);
}

function press(alert: PendingAlert, button: AlertButton): void {
  // Close first, so an alert raised by the handler queues behind the remaining ones instead of vanishing.
  close(alert.id);
  button.onPress?.();
}

function dismiss(alert: PendingAlert): void {
  if (!alert.options?.cancelable) return;
  close(alert.id);
  alert.options.onDismiss?.();
}

/** Moves the keyboard focus to the dialog's first button once it shows (the page itself keeps no focus ring). */
function useFirstButtonFocus(alert: PendingAlert | undefined): React.RefObject<View | null> {
  const first = useRef<View | null>(null);
  useEffect(() => {
    if (!alert) return;
    const node = first.current as unknown as {
      focus?: (options?: { preventScroll?: boolean }) => void;
    } | null;
    node?.focus?.({ preventScroll: true });
  }, [alert]);
  return first;
}

/** Shows the oldest waiting alert as a modal dialog; mounted once at the root. */
export const AlertHost: AlertHostComponent = ({ okText }) => {
  const alert = useSyncExternalStore(subscribe, current, current);
  const first = useFirstButtonFocus(alert);
  if (!alert) return null;
  const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: okText?.() ?? 'OK' }];
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dismiss(alert)}>
      {/* Views, not pressables: a pressable is a focus stop, and the dialog's focus trap would land on it. */}
      <View
        style={styles.backdrop}
        testID="app-alert-backdrop"
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => dismiss(alert)}
      >
        <View
          style={styles.dialog}
          testID="app-alert"
          accessibilityRole="alert"
          onStartShouldSetResponder={() => true}
        >
          {alert.title ? (
            <Text style={styles.title} testID="app-alert-title">
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text style={styles.message} testID="app-alert-message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                ref={index === 0 ? first : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text ?? 'OK'}
                testID={`app-alert-button-${index}`}
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    minWidth: 260,
    maxWidth: 420,
    backgroundColor: 'white',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 10 },
  message: { fontSize: 15, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonText: { fontSize: 15, color: '#04ad1b', fontWeight: '600' },
  destructive: { color: '#d32f2f' },
});

export default AppAlert;
