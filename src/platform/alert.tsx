import { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { radius, space, typeSize } from '@/theme/sizes';

// The platform layer knows nothing of the app: these are the app palette's white, text and main colour.
// The palette's own entries, so a request for more contrast darkens the alert's buttons too.
const COLORS = {
  box: palette.RAISED,
  title: palette.TEXT,
  message: palette.TEXT_SOFT,
  button: palette.PRIMARY,
} as const;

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

/** One alert raised: the same request raised twice is two alerts, each closed on its own. */
interface Raised {
  id: number;
  request: AlertRequest;
}

let queue: readonly Raised[] = [];
let lastId = 0;
const listeners = new Set<Listener>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

function publish(next: readonly Raised[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Shows a modal alert through the one AlertHost; alerts shown together wait their turn. */
export function showAlert(request: AlertRequest): void {
  lastId += 1;
  publish([...queue, { id: lastId, request }]);
}

/** Alerts still on screen or waiting (tests and the error screen read it). */
export function pendingAlerts(): readonly AlertRequest[] {
  return queue.map((raised) => raised.request);
}

export function dismissAllAlerts(): void {
  if (queue.length > 0) publish([]);
}

function close(raised: Raised, button?: AlertButton) {
  publish(queue.filter((item) => item.id !== raised.id));
  button?.onPress?.();
}

/**
 * In a browser the keyboard's focus moves into an alert as it opens (its first button): otherwise
 * it stays on the control behind, and Enter would press that control again instead of answering.
 * Phones' screen readers move into a modal view by themselves.
 */
function takeFocus(button: View | null) {
  if (button && Platform.OS === 'web') setTimeout(() => button.focus(), 0);
}

export function AlertHost() {
  const items = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const current = items[0];
  if (!current) return null;
  const { request } = current;
  const buttons = request.buttons?.length ? request.buttons : [{ text: 'OK' }];
  const cancel = () => {
    if (request.cancelable) close(current);
  };
  return (
    // The dialog is named by its title, as screen readers announce it on opening.
    <Modal transparent visible animationType="fade" onRequestClose={cancel} accessibilityLabel={request.title}>
      {/* A tap beside the box closes the alerts that may be closed; it is no control of its own. */}
      <Pressable style={styles.backdrop} onPress={cancel} accessible={false} focusable={false} testID="alert-backdrop">
        {/* Keyed by the alert: the next one in the queue is a new box, not the last one's leftovers. */}
        <Pressable
          key={current.id}
          testID="alert-box"
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={request.title}
          accessible={false}
          focusable={false}
          onPress={() => undefined}
        >
          <Text style={styles.title} accessibilityRole="header">
            {request.title}
          </Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? takeFocus : undefined}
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
    backgroundColor: palette.OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: COLORS.box,
    borderRadius: radius.lg,
    paddingTop: space.xl,
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
  },
  title: { fontSize: typeSize.lead, fontWeight: '700', color: COLORS.title, marginBottom: space.sm },
  message: { fontSize: typeSize.body, color: COLORS.message, marginBottom: space.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center', paddingHorizontal: space.lg },
  buttonText: { fontSize: typeSize.body, fontWeight: '700', color: COLORS.button },
});
