/*
 * Draws the read-only block that describes one booking: a round logo beside the class name and
 * date, a divider, then the place and the instructor. The logo, the place icon and the
 * instructor's photo go through the same local helper, which passes the raw value to webAddress
 * and then draws either the image or a substitute icon of equal size. No state is kept and nothing
 * is loaded here, so the result follows from the two props.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import type { Reservation } from '@/booking/api';
import { placeOf } from '@/booking/reservationRules';
import { webAddress } from '@/widgets/links';
import { Picture as PictureImage } from '@/widgets/Picture';
import { space, typeSize } from '@/theme/sizes';

/** A picture from a reply's address, or the given icon in its place when there is none. */
function Picture({
  uri,
  size,
  fallback,
}: {
  /**
   * Accepts whatever value a reply field holds, so callers need not check it first; webAddress
   * decides whether it can be used.
   */
  uri: unknown;
  size: number;
  fallback: 'person' | 'business' | 'location';
}) {
  const address = webAddress(uri);
  // Half the side as radius makes a circle: size 48 gives radius 24, and the substitute icon
  // inside is then 26.4 wide.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return address ? (
    <PictureImage source={{ uri: address }} style={[styles.picture, round]} accessible={false} aria-hidden />
  ) : (
    <View style={[styles.picture, styles.blank, round]} aria-hidden>
      <Ionicons name={fallback} size={size * 0.55} color={palette.BG} />
    </View>
  );
}

/**
 * What a booking card and the rating screen show of a booking: the center's logo beside the
 * class and its date, a divider, then the place (when there is one) and the instructor.
 */
export function BookingSummary({ booking, logo }: { booking: Reservation; logo: string | undefined }) {
  // A falsy place removes its whole row, icon included, and leaves the instructor as the only
  // fact.
  const place = placeOf(booking);
  return (
    <View style={styles.summary}>
      <View style={styles.top}>
        <Picture uri={logo} size={48} fallback="business" />
        <View style={styles.names}>
          <Text style={styles.name}>{booking.clase_nombre ?? ''}</Text>
          <Text style={styles.date}>{booking.reserva_fecha ?? ''}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.facts}>
        {place ? (
          <View style={styles.fact}>
            <Picture uri={booking.icono} size={32} fallback="location" />
            <Text style={styles.text}>{`Ubicación ${place}`}</Text>
          </View>
        ) : null}
        <View style={styles.fact}>
          <Picture uri={booking.clase_instructor_foto} size={36} fallback="person" />
          <View>
            <Text style={styles.label}>Instructor</Text>
            <Text style={styles.text}>{booking.clase_instructor ?? ''}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The order of picture and blank matters: blank comes later in the style array, so its background
 * replaces that of picture.
 */
const styles = StyleSheet.create({
  summary: { gap: space.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  picture: { backgroundColor: palette.PLATE },
  blank: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.FIELD },
  names: { flex: 1 },
  name: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT, textTransform: 'capitalize' },
  date: { fontSize: typeSize.note, color: palette.TEXT_SOFT },
  divider: { height: 1, backgroundColor: palette.LINE },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
  },
  fact: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { fontSize: typeSize.caption, color: palette.TEXT_SOFT },
  text: { fontSize: typeSize.note, color: palette.TEXT },
});
