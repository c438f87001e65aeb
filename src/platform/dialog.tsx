import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/theme/palette';

export interface DialogProps {
  visible: boolean;
  /** The dialog's name, as screen readers announce it on opening. */
  label: string;
  /** A tap beside the box, or the system's back, closes it. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A modal box over a dimmed backdrop: a tap beside the box closes it (the backdrop is no control
 * of its own), a tap inside it does not.
 */
export function Dialog({ visible, label, onClose, style, children }: DialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} accessibilityLabel={label}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} focusable={false}>
        <Pressable
          style={style}
          role="dialog"
          aria-modal
          aria-label={label}
          accessible={false}
          focusable={false}
          onPress={() => undefined}
        >
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.OVERLAY, alignItems: 'center', justifyContent: 'center' },
});
