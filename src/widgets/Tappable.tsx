import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { waitForOpening } from '@/navigation/screenLoading';
import { palette } from '@/theme/palette';

/** The smallest area a finger or a pointer is given, whatever the control draws inside it. */
export const MIN_TAP = 44;

export interface TappableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** How it looks while pressed, over `style`; dimmed unless given. */
  pressedStyle?: StyleProp<ViewStyle>;
}

// Roles that a keyboard chooses with Space, as a browser's own radio buttons and check boxes are.
const SPACE_ROLES: ReadonlySet<string> = new Set(['radio', 'checkbox', 'switch', 'tab']);

/**
 * Whether a key press in a browser stands for a tap that react-native-web leaves undone: it
 * presses buttons itself, but expects a link to be an element that clicks on Enter by itself and
 * a radio button, check box, switch or tab to take Enter only, which our plain views are not.
 */
export function keyTaps(role: string | undefined, key: string): boolean {
  if (key === 'Enter') return role === 'link';
  if (key === ' ' || key === 'Spacebar') return role !== undefined && SPACE_ROLES.has(role);
  return false;
}

/** A key press as react-native-web hands it to a view (the phone toolkit has none). */
interface WebKeyEvent {
  nativeEvent: { key: string; repeat?: boolean };
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The screens' own tappable views: at least 44×44 to hit, dimmed while pressed. The drawing goes
 * in `style` or in the children; the area around a smaller drawing stays clear. A keyboard presses
 * them with Enter, and radio buttons, check boxes, switches and tabs also with Space.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  { style, pressedStyle, accessibilityRole = 'button', onPress, children, ...props },
  ref,
) {
  const { press, opening } = usePressOpening(onPress);
  const role = (props.role as string | undefined) ?? accessibilityRole;
  const disabled = props.disabled === true || props['aria-disabled'] === true;
  const onKeyDown = (event: WebKeyEvent) => {
    const { key, repeat } = event.nativeEvent;
    // Only the control that has the focus, once per press, never a held key's repeats.
    if (disabled || !press || repeat || event.target !== event.currentTarget) return;
    if (!keyTaps(role, key)) return;
    event.preventDefault();
    press(event as unknown as GestureResponderEvent);
  };
  const keys = Platform.OS === 'web' ? { onKeyDown } : undefined;
  const busy = opening !== 'idle';
  return (
    <Pressable
      ref={ref}
      accessibilityRole={accessibilityRole}
      {...props}
      {...(busy ? { 'aria-busy': true } : null)}
      onPress={press}
      {...keys}
      style={({ pressed }) => [styles.area, style, (pressed || busy) && (pressedStyle ?? styles.pressed)]}
    >
      {opening === 'slow' ? (
        <>
          {children}
          <ActivityIndicator style={styles.indicator} color={palette.PRIMARY} accessibilityLabel="Cargando" />
        </>
      ) : (
        children
      )}
    </Pressable>
  );
});

/** A screen this control opens can still be loading: past this, it shows an indicator too. */
export const SLOW_OPENING_MS = 300;

/** How far a control is in waiting for the screen it opens: not at all, waiting, or for long. */
export type OpeningWait = 'idle' | 'waiting' | 'slow';

/**
 * Wraps a control's press: while the screen the press opens waits for its code, the control is
 * 'waiting' (it shows itself busy), and once that takes longer than `SLOW_OPENING_MS`, 'slow' (it
 * shows an indicator too).
 */
export function usePressOpening<E>(onPress: ((event: E) => void) | null | undefined): {
  press: ((event: E) => void) | undefined;
  opening: OpeningWait;
} {
  const [opening, setOpening] = useState<OpeningWait>('idle');
  const current = useRef<Promise<void> | undefined>(undefined);
  useEffect(
    () => () => {
      current.current = undefined;
    },
    [],
  );
  const track = (wait: Promise<void>) => {
    current.current = wait;
    setOpening('waiting');
    const slow = setTimeout(() => {
      if (current.current === wait) setOpening('slow');
    }, SLOW_OPENING_MS);
    void wait.then(() => {
      clearTimeout(slow);
      if (current.current !== wait) return;
      current.current = undefined;
      setOpening('idle');
    });
  };
  const press = onPress
    ? (event: E) => {
        const before = waitForOpening();
        onPress(event);
        const wait = waitForOpening();
        if (wait && wait !== before) track(wait);
      }
    : undefined;
  return { press, opening };
}

const styles = StyleSheet.create({
  area: { minWidth: MIN_TAP, minHeight: MIN_TAP, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  indicator: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
