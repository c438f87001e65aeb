import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { buzz } from '@/platform/haptics';
import { holdAwakeForWorkout } from '@/platform/keepAwake';
import { CountdownRing } from '@/training/CountdownRing';
import { ringSeconds } from '@/training/countdownRingShared';
import { secondsOf } from '@/training/sessionRules';
import { Tappable } from '@/widgets/Tappable';
import { space } from '@/theme/sizes';

/** How often the ring is redrawn from the time left while it runs. */
export const COUNTER_TICK_MS = 250;

/**
 * The time left of a countdown of `total` seconds that has run `before` milliseconds until its
 * last start at `since` (now when paused: `since` undefined), never below 0.
 */
export function remainingMs(totalSeconds: number, before: number, since: number | undefined, now: number): number {
  const ran = before + (since === undefined ? 0 : now - since);
  return Math.max(0, totalSeconds * 1000 - ran);
}

/**
 * The work time's countdown: a ring that empties as the time runs, paused until the member plays
 * it. It counts against the clock, not by adding up ticks, so a hidden tab, a locked phone or a
 * busy device never makes it slow; the ring is drawn from the time left. While it runs the screen
 * stays awake; at 0 it stops, and the phone vibrates where it can.
 */
export function Counter({ tiempo }: { tiempo: unknown }) {
  const total = secondsOf(tiempo);
  // Milliseconds run before the last start, and when that start was (undefined while paused).
  const [clock, setClock] = useState<{ ran: number; since?: number }>({ ran: 0 });
  const [left, setLeft] = useState(total * 1000);
  const running = clock.since !== undefined;

  useEffect(() => {
    const { ran, since } = clock;
    if (since === undefined) return;
    const release = holdAwakeForWorkout();
    const timer = setInterval(() => {
      const remaining = remainingMs(total, ran, since, Date.now());
      setLeft(remaining);
      if (remaining > 0) return;
      setClock({ ran: total * 1000 });
      buzz();
    }, COUNTER_TICK_MS);
    return () => {
      clearInterval(timer);
      release();
    };
  }, [clock, total]);

  const toggle = () => {
    const now = Date.now();
    if (clock.since !== undefined) {
      const ran = clock.ran + (now - clock.since);
      setClock({ ran });
      setLeft(remainingMs(total, ran, undefined, now));
    } else if (remainingMs(total, clock.ran, undefined, now) > 0) {
      setClock({ ran: clock.ran, since: now });
    }
  };

  const seconds = ringSeconds(left);
  return (
    <View style={styles.counter} testID="counter">
      <View accessible accessibilityLabel={`Tiempo restante: ${seconds} segundos`} testID="counter-ring">
        {/* Redrawn from the time left: the ring never counts by itself. */}
        <CountdownRing totalSeconds={total} leftMs={left} />
      </View>
      <Tappable
        accessibilityLabel={running ? 'Pausar' : 'Iniciar'}
        onPress={toggle}
        style={styles.button}
        testID="counter-button"
      >
        <Ionicons name={running ? 'pause' : 'play'} size={26} color={palette.ON_PICTURE} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { alignItems: 'center', gap: space.snug },
  button: { alignItems: 'center' },
});
