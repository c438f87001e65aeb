/*
 * Passes its children through untouched until one of them throws while drawing, then draws a
 * fallback page with a single button in their place. React calls getDerivedStateFromError to
 * switch the state and componentDidCatch to log the error. The button runs recover, which waits
 * for the owner's onRecover before the children are drawn again.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { log } from '@/platform/log';
import { Button } from '@/widgets/Button';
import { space, typeSize } from '@/theme/sizes';

interface Props {
  children: ReactNode;
  /** Leaves the broken screen for Login. */
  onRecover: () => void | Promise<void>;
}

interface State {
  failed: boolean;
}

/** Catches a screen that fails to draw: the member sees a plain message and a way back to Login. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: { componentStack?: string | null }) {
    log.error('screen failed to draw', { error: error.message, stack: info.componentStack ?? undefined });
  }

  private recover = async () => {
    try {
      await this.props.onRecover();
    } finally {
      // Runs once onRecover has settled, also when it rejects. Reset any earlier, the children
      // would be drawn again while the broken screen is still the open one, and it could fail a
      // second time.
      this.setState({ failed: false });
    }
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          Algo salió mal
        </Text>
        <Text style={styles.text}>No pudimos mostrar esta pantalla. Volvé al inicio de sesión para continuar.</Text>
        <Button title="Volver al inicio" onPress={this.recover} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: space.xxl, backgroundColor: palette.SCREEN },
  title: {
    fontSize: typeSize.heading,
    fontWeight: '700',
    color: palette.TEXT,
    textAlign: 'center',
    marginBottom: space.md,
  },
  text: { fontSize: typeSize.body, color: palette.TEXT_SOFT, textAlign: 'center', marginBottom: space.xxl },
});
