/*
 * Draws one cell of the room plan, as a button if it can be chosen and as a plain drawing if not.
 * Choice and highlight come from the parent, and a press is only reported through onChoose.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/theme/palette';
import type { SeatCell } from '@/booking/api';
import { seatRing } from '@/booking/rules';
import { chosenState } from '@/widgets/group';
import { Tappable } from '@/widgets/Tappable';
import { Picture } from '@/widgets/Picture';
import { radius, space } from '@/theme/sizes';

export function Seat({
  cell,
  highlighted,
  chosen,
  onChoose,
}: {
  cell: SeatCell;
  highlighted: boolean;
  chosen: boolean;
  onChoose: () => void;
}) {
  // A highlighted cell gets the line colour behind its ring if it can be chosen, and yellow if it
  // cannot.
  const { choosable, icon } = cell;
  const drawing = (
    <View style={[styles.seatDisc, highlighted && { backgroundColor: choosable ? palette.LINE : palette.YELLOW }]}>
      {/* A cell that is no seat (a column, the instructor's place) is drawn without a ring. */}
      <View style={[styles.seatRing, { borderColor: choosable ? seatRing(cell) : 'transparent' }]}>
        {icon ? <Picture source={{ uri: icon }} style={styles.seatIcon} /> : null}
      </View>
    </View>
  );
  const number = cell.positionText;
  // Leaving Tappable out means no press can reach onChoose. The test id is kept, so the cell can
  // still be found.
  if (!choosable) {
    return (
      <View style={styles.seat} testID={`seat-${number}`}>
        {drawing}
      </View>
    );
  }
  // A taken seat remains pressable and has ', ocupado' added to its name.
  return (
    <View style={styles.seat}>
      <Tappable
        testID={`seat-${number}`}
        accessibilityLabel={`Lugar ${number}${cell.free ? '' : ', ocupado'}`}
        {...chosenState(chosen)}
        onPress={onChoose}
        style={styles.seatTap}
      >
        {drawing}
      </Tappable>
    </View>
  );
}

/**
 * A width of 100 / 6 percent puts six cells in a row. The disc of 48 around a ring of 40 leaves a
 * margin of 4 where the highlight shows.
 */
const styles = StyleSheet.create({
  seat: { width: `${100 / 6}%`, alignItems: 'center', paddingVertical: space.xs },
  seatTap: { alignItems: 'center' },
  seatDisc: { width: 48, height: 48, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  seatRing: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seatIcon: { width: 26, height: 26 },
});
