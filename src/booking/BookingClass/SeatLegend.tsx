/*
 * Explains the seat colours in one centred row, built from a fixed list and independent of the
 * plan's data. The colours repeat those the plan uses, so a change there has to be made here too.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { radius, space, typeSize } from '@/theme/sizes';

/** What the plan's colours say: a free seat, a taken one, and the one chosen. */
export function SeatLegend() {
  // The chosen entry keeps a free seat's green ring and differs by its disc. Labels double as
  // React keys and test ids, so they must be unique.
  const items = [
    { label: 'Libre', ring: palette.GREEN, disc: undefined },
    { label: 'Ocupado', ring: palette.RED, disc: undefined },
    { label: 'Elegido', ring: palette.GREEN, disc: palette.LINE },
  ];
  // The sample disc is hidden from screen readers, which leaves the label as what is read out.
  return (
    <View style={styles.legend} testID="seat-legend">
      {items.map(({ label, ring, disc }) => (
        <View key={label} style={styles.legendItem} testID={`legend-${label}`}>
          <View style={[styles.legendDisc, disc ? { backgroundColor: disc } : null]} aria-hidden>
            <View style={[styles.legendRing, { borderColor: ring }]} />
          </View>
          <Text style={styles.text}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A smaller copy of a seat: the ring of 20 sits in a disc of 26, leaving 3 around it for the
 * background.
 */
const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space.lg,
    marginHorizontal: space.lg,
    marginVertical: space.sm,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.snug },
  legendDisc: { width: 26, height: 26, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  legendRing: { width: 20, height: 20, borderRadius: radius.md, borderWidth: 3 },
  text: { fontSize: typeSize.note, color: palette.TEXT },
});
