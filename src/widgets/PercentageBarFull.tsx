import { StyleSheet, View } from 'react-native';
import { palette } from '@/theme/palette';
import { radius } from '@/theme/sizes';

/** Fill colour of an occupancy: green up to half full, orange up to four fifths, red above. */
export function occupancyColor(percent: number): string {
  if (percent <= 50) return palette.GREEN;
  if (percent <= 80) return palette.ORANGE;
  return palette.RED;
}

/** How full a class is: a grey track with a fill coloured by the share of places taken. */
export function PercentageBarFull({ total, realizadas }: { total: number; realizadas: number }) {
  const places = total;
  const taken = realizadas;
  const percent = places > 0 ? (taken / places) * 100 : 0;
  const width = Math.min(100, Math.max(0, percent));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="Ocupación"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(width) }}
    >
      {places > 0 ? (
        <View
          testID="occupancy-fill"
          style={[styles.fill, { width: `${width}%`, backgroundColor: occupancyColor(percent) }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '80%', height: 10, borderRadius: radius.xs, backgroundColor: palette.BG, overflow: 'hidden' },
  fill: { height: 10, borderRadius: radius.xs },
});
