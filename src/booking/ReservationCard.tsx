/*
 * Draws one booking as a card and hands each tap back to its parent through a callback; it keeps
 * no state and sends no request itself. One call to reservationLook decides what appears: its
 * status, color and icon fill the top line, `upcoming` opens the row of links, and `action` picks
 * the button at the foot. BookingSummary fills the middle from the same booking.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import type { Reservation } from '@/booking/api';
import { BookingSummary } from '@/booking/BookingSummary';
import { reservationLook } from '@/booking/reservationRules';
import { Button } from '@/widgets/Button';
import { namedGroup } from '@/widgets/group';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

interface Props {
  booking: Reservation;
  logo: string | undefined;
  /** Its cancellation is on its way: the button shows it and takes no second tap. */
  cancelling: boolean;
  /**
   * Only reports the tap. The parent asks the question and sends the request, and the card stays
   * until the parent drops the booking from its list.
   */
  onCancel: () => void;
  onSurvey: () => void;
  onPermit: () => void;
  onDeclaration: () => void;
  /** Offered only for a confirmed booking still to start whose date can be read. */
  onCalendar?: () => void;
}

/** One booking: its status, the class, the place and the instructor, and what can be done with it. */
export function ReservationCard({
  booking,
  logo,
  cancelling,
  onCancel,
  onSurvey,
  onPermit,
  onDeclaration,
  onCalendar,
}: Props) {
  // Worked out once per render, so the status, links and button rest on the same judgement.
  // `upcoming` and `action` are tested separately, while `action` holds a single value, so the
  // cancel and survey buttons cannot appear together.
  const look = reservationLook(booking);
  // The group is named after the class and its date, such as "spinning, 24/12/2036 12:00 hs".
  // Dropping empty parts before the join avoids a stray comma when either is missing.
  return (
    <View
      style={styles.card}
      testID="booking-row"
      {...namedGroup([booking.clase_nombre, booking.reserva_fecha].filter(Boolean).join(', '))}
    >
      <View style={styles.status}>
        <Text style={[styles.statusText, { color: look.color }]}>{look.status}</Text>
        <Ionicons name={look.icon} size={20} color={look.color} aria-hidden />
      </View>
      <BookingSummary booking={booking} logo={logo} />
      {look.upcoming ? (
        <View style={styles.links}>
          <LinkButton icon="qr-code-outline" title="Permiso" onPress={onPermit} />
          <LinkButton icon="document-text-outline" title="Declaración jurada" onPress={onDeclaration} />
          {onCalendar ? (
            <LinkButton icon="calendar-outline" title="Agregar al calendario" onPress={onCalendar} />
          ) : null}
        </View>
      ) : null}
      {look.action === 'cancel' ? (
        <Button title="Cancelar reserva" onPress={onCancel} busy={cancelling} color={palette.RED} style={styles.action}>
          <Text style={styles.actionText}>Cancelar reserva</Text>
        </Button>
      ) : null}
      {look.action === 'survey' ? (
        <Tappable
          accessibilityLabel="Encuesta"
          onPress={onSurvey}
          style={[styles.action, { backgroundColor: palette.GREEN }]}
        >
          <Text style={styles.actionText}>Encuesta</Text>
        </Tappable>
      ) : null}
    </View>
  );
}

/**
 * The title serves as both the visible text and the accessibility label, and the icon is hidden
 * from screen readers, so the link is announced by its words alone.
 */
function LinkButton({
  icon,
  title,
  onPress,
}: {
  /**
   * Limited to the icons the card uses, so a mistyped name fails type checking; another link needs
   * its icon added here.
   */
  icon: 'qr-code-outline' | 'document-text-outline' | 'calendar-outline';
  title: string;
  onPress: () => void;
}) {
  return (
    <Tappable accessibilityLabel={title} onPress={onPress} style={styles.link}>
      <View style={styles.linkContent}>
        <Ionicons name={icon} size={16} color={palette.TEXT} aria-hidden />
        <Text style={styles.linkText}>{title}</Text>
      </View>
    </Tappable>
  );
}

/**
 * `action` is shared by both foot buttons and leaves the background out, because each one passes
 * its own color.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.CARD, borderRadius: radius.md, padding: space.md, gap: space.cozy },
  status: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space.snug },
  statusText: { fontSize: typeSize.note, fontWeight: '700' },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  link: { borderWidth: 1, borderColor: palette.LINE, borderRadius: radius.pill, paddingHorizontal: space.md },
  linkContent: { flexDirection: 'row', alignItems: 'center', gap: space.snug },
  linkText: { fontSize: typeSize.small, color: palette.TEXT },
  action: {
    borderRadius: radius.sm,
    alignItems: 'center',
    paddingVertical: space.cozy,
    marginHorizontal: 0,
    marginVertical: 0,
  },
  actionContent: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  actionText: { color: palette.WHITE, fontSize: typeSize.body, fontWeight: '700' },
});
