/*
 * Draws how much of a total is used, from values of unchecked type: the share is worked out first,
 * and an undefined one leaves the track without a fill while the announced value is 0.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/theme/palette';
import { radius } from '@/theme/sizes';

/** Share of the track to fill, between 0 and 1; undefined when nothing is to be drawn. */
export function usedShare(total: unknown, used: unknown): number | undefined {
  const t = Number(total);
  const u = Number(used);
  // Number(null) is 0, so without this test a null used amount would count as a share of 0.
  if (total === undefined || total === null || used === undefined || used === null) return undefined;
  if (!Number.isFinite(t) || !Number.isFinite(u) || t <= 0) return undefined;
  // 15 used of 10 gives 1.5, cut to 1; a negative used amount gives 0.
  return Math.min(1, Math.max(0, u / t));
}

export function PercentageBar({ total, used, label }: { total: unknown; used: unknown; label?: string }) {
  const share = usedShare(total, used);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round((share ?? 0) * 100) }}
    >
      {share !== undefined ? (
        <View testID="percentage-fill" style={[styles.fill, { width: `${share * 100}%` }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '50%', height: 8, borderRadius: radius.xs, backgroundColor: palette.BG, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.xs, backgroundColor: palette.ORANGE },
});
