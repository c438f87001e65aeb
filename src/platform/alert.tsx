import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/app/palette';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  /** Whether a tap outside the alert (or the system back) closes it; most alerts say no. */
  cancelable?: boolean;
}

type Listener = () => void;

let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

function publish(next: readonly AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Shows a modal alert through the one AlertHost; alerts shown together wait their turn. */
export function showAlert(request: AlertRequest): void {
  publish([...queue, request]);
}

/** Alerts still on screen or waiting (tests and the error screen read it). */
export function pendingAlerts(): readonly AlertRequest[] {
  return queue;
}

export function dismissAllAlerts(): void {
  if (queue.length > 0) publish([]);
}

function close(request: AlertRequest, button?: AlertButton) {
  publish(queue.filter((item) => item !== request));
  button?.onPress?.();
}

export function AlertHost() {
  const items = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const current = items[0];
  if (!current) return null;
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];
  const cancel = () => {
    if (current.cancelable) close(current);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <Pressable style={styles.backdrop} onPress={cancel} accessibilityLabel="Fondo del aviso">
        <Pressable style={styles.box} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title} accessibilityRole="header">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => close(current, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.WHITE,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '700', color: palette.TEXT, marginBottom: 8 },
  message: { fontSize: 15, color: palette.TEXT_SOFT, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  buttonText: { fontSize: 15, fontWeight: '700', color: palette.PRIMARY },
});
