/*
 * Draws a dimmed modal with a scrolling list of measurement rows, newest or oldest as the caller
 * ordered them. It holds no state: the parent owns `visible` and must turn it off when `onClose`
 * is called, whichever way the closing was asked for. The wording of a row and the choice of its
 * rating icon come from `measurementLines` and `ratingSign`; the code here only lays out what they
 * return.
 */
import { FlatList, Modal, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import type { MeasurementRow } from '@/home/useDataCenter';
import { useBrowserBackCloses } from '@/platform/browserBack';
import { scrollRegion } from '@/training/scrollRegion';
import { measurementLines, ratingSign } from '@/training/trainingRules';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

/**
 * The rows are read-only here and are shown in the order given.
 */
interface Props {
  visible: boolean;
  measurements: readonly MeasurementRow[];
  onClose: () => void;
}

/** The member's measurement history over the wellness page; the cross or the system's back closes it. */
export function MeasurementModal({ visible, measurements, onClose }: Props) {
  // Called whether or not the modal is visible, because a hook may not be called conditionally;
  // `visible` is passed in instead. The browser's back is handled here, and the Android back
  // button arrives through the Modal's `onRequestClose`. Both end in the same `onClose`.
  useBrowserBackCloses(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Mediciones Históricas"
    >
      <View style={styles.dim}>
        <View style={styles.box} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Mediciones Históricas
            </Text>
            <Tappable accessibilityLabel="Cerrar" onPress={onClose} style={styles.close}>
              <Ionicons name="close" size={26} color={palette.TEXT} />
            </Tappable>
          </View>
          <FlatList
            data={measurements}
            keyExtractor={(m, index) => `${m.id ?? ''}-${index}`}
            contentContainerStyle={styles.list}
            {...scrollRegion('Mediciones')}
            renderItem={({ item }) => <Measurement row={item} />}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws one row: date pill, facts, optional result, then rating and comment. A missing date or
 * comment becomes an empty text, so null or undefined is not printed as a word.
 */
function Measurement({ row }: { row: MeasurementRow }) {
  // Each text also serves as its React key, so the texts within `lines`, and those within
  // `result`, must differ from one another. A missing `result` leaves out the whole block, but an
  // empty array would still draw its heading, since an empty array is truthy.
  const { lines, result } = measurementLines(row);
  // Without a sign for this rating the icon is left out and the comment still shows. The icon
  // carries its own label because a screen reader cannot read a glyph.
  const sign = ratingSign(row.widx_calificacion);
  return (
    <View style={styles.entry} testID="measurement">
      <View style={styles.pill}>
        <Text style={styles.pillText}>{row.widx_date ?? ''}</Text>
      </View>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      {result && (
        <View style={styles.result}>
          <Text style={styles.resultTitle}>Resultado: </Text>
          {result.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      )}
      <View style={styles.comment}>
        {sign && (
          <Ionicons
            name={sign.icon}
            size={20}
            color={sign.colour}
            accessibilityLabel={sign.label}
            accessibilityRole="image"
            testID={`rating-${sign.icon}`}
          />
        )}
        <Text style={styles.commentText}>{` ${row.widx_comentarios ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * `box` grows with its rows up to 90% of the height, after which the list scrolls inside it; the
 * hidden overflow keeps the rows within the rounded corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.OVERLAY, justifyContent: 'center', padding: space.lg },
  box: { maxHeight: '90%', backgroundColor: palette.RAISED, borderRadius: radius.lg, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.sm },
  title: { flex: 1, fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  close: { alignItems: 'center' },
  list: { padding: space.lg, gap: space.md },
  entry: { backgroundColor: palette.CARD, borderRadius: radius.md, padding: space.md, gap: space.hair },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: palette.GREEEN,
    borderRadius: radius.md,
    paddingHorizontal: space.cozy,
    paddingVertical: space.hair,
    marginBottom: space.snug,
  },
  pillText: { color: palette.WHITE, fontWeight: '700' },
  line: { fontSize: typeSize.note, color: palette.TEXT },
  result: { marginTop: space.snug, gap: space.hair },
  resultTitle: { fontSize: typeSize.note, fontWeight: '700', color: palette.TEXT },
  comment: { flexDirection: 'row', alignItems: 'center', marginTop: space.snug },
  commentText: { flex: 1, fontSize: typeSize.note, color: palette.TEXT_SOFT },
});
