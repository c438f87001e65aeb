import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { slotFromRoute, type ClassDetail, type EnrolledMember, type SeatCell, type Slot } from '@/booking/api';
import { FamilyBanner } from '@/booking/FamilyBanner';
import { bookingButtons, classIsFull, isSet, seatRing, shownDate } from '@/booking/rules';
import { useBookClass, type BookingKind } from '@/booking/useBookClass';
import { Button } from '@/widgets/Button';
import { Waiting } from '@/widgets/Waiting';
import { Coins } from '@/widgets/Coins';
import { PercentageBar } from '@/widgets/PercentageBar';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { chosenState } from '@/widgets/group';
import { Tappable } from '@/widgets/Tappable';
import { instagramAddress, useOpenWebLink } from '@/widgets/links';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

export function BookingClass({ route }: ScreenProps<'BookingClass'>) {
  const { item, isFamily, familyClient, familyLabel } = route.params;
  const slot = useMemo(() => slotFromRoute(item), [item]);
  const fecha = typeof route.params.fecha === 'string' ? route.params.fecha : '';
  const navigator = useAppNavigator();
  // Profiles open in the in-app viewer; in a browser, whose frame the site refuses, in a new tab.
  const openWebLink = useOpenWebLink();
  const room = useScreenRoom();
  const {
    state: detail,
    plane,
    loading,
    place,
    setPlace,
    phase,
    book,
  } = useBookClass(fecha, slot, { isFamily, familyClient });

  if (loading) return <Waiting onBack={() => navigator.goBack()} />;

  const buttons = bookingButtons(detail, phase.is === 'done');
  const busy = (kind: BookingKind) => phase.is === 'sending' && phase.kind === kind;
  const showWaiting = buttons.waitingList && (phase.is === 'idle' || busy(1));
  const showBooking = buttons.booking && (phase.is === 'idle' || busy(0));
  const cells = plane ?? [];

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: room.bottom + 24 }]}>
        <ScreenHeader onBack={() => navigator.goBack()} title="Detalle de la Clase" />
        {isSet(isFamily) && typeof familyLabel === 'string' ? <FamilyBanner label={familyLabel} /> : null}
        <Text style={styles.center}>
          <Ionicons name="location-outline" size={16} color={palette.TEXT} /> {slot.centerName}
        </Text>
        <ClassCard slot={slot} fecha={fecha} />
        {detail ? <DetailPart detail={detail} onProfile={openWebLink} /> : null}
        {cells.length > 0 ? (
          <View style={styles.plan} accessibilityLabel="Plano de la sala" testID="seat-plan">
            {cells.map((cell, index) => (
              <Seat
                key={index}
                cell={cell}
                highlighted={index === place - 1}
                chosen={cell.position === place && place > 0}
                onChoose={() => setPlace(cell.position)}
              />
            ))}
          </View>
        ) : null}
        {cells.length > 0 ? <SeatLegend /> : null}
        {showWaiting ? (
          <BookButton busy={busy(1)} onPress={() => book(1)} label={placeLabel('Reserva a Lista de Espera', place)}>
            <Text style={styles.buttonText}>Reserva a Lista de Espera{place > 0 ? ' ' : ''}</Text>
            {place > 0 ? <PlaceMark place={place} /> : null}
          </BookButton>
        ) : null}
        {phase.is === 'idle' && classIsFull(detail) ? (
          <Text style={styles.full}>Clase completa: no quedan lugares ni lista de espera.</Text>
        ) : null}
        {showBooking ? (
          <View style={styles.bookingPart}>
            <Text style={styles.invite}>
              ¡Solo faltas tú! <Ionicons name="happy-outline" size={16} color={palette.TEXT} /> Anímate a inscribirte y
              sé parte de esta comunidad activa.
            </Text>
            <BookButton busy={busy(0)} onPress={() => book(0)} label={placeLabel('Confirmar reserva', place)}>
              <Ionicons name="thumbs-up-outline" size={18} color={palette.WHITE} />
              <Text style={styles.buttonText}>{place > 0 ? ' Confirmar reserva ' : ' Confirmar reserva'}</Text>
              {place > 0 ? <PlaceMark place={place} /> : null}
            </BookButton>
          </View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const placeLabel = (title: string, place: number) => (place > 0 ? `${title}, lugar ${place}` : title);

function PlaceMark({ place }: { place: number }) {
  return (
    <>
      <Ionicons name="location" size={16} color={palette.WHITE} />
      <Text style={styles.buttonText}>{place}</Text>
    </>
  );
}

function BookButton({
  busy,
  onPress,
  label,
  children,
}: {
  busy: boolean;
  onPress: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <Button title={label} busy={busy} onPress={onPress} style={styles.button}>
      <View style={styles.buttonContent}>{children}</View>
    </Button>
  );
}

function ClassCard({ slot, fecha }: { slot: Slot; fecha: string }) {
  const photo = slot.instructorPhoto;
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <View style={styles.grow}>
          <Text style={styles.name}>{slot.name}</Text>
          <Text style={styles.soft}>{slot.room}</Text>
        </View>
        <View style={styles.when}>
          <Text style={styles.text}>
            <Ionicons name="calendar-outline" size={14} color={palette.TEXT} /> {shownDate(fecha)}
          </Text>
          <Text style={styles.text}>
            <Ionicons name="time-outline" size={14} color={palette.TEXT} /> {`${slot.start}hs`}
          </Text>
        </View>
      </View>
      <View style={styles.cardRow}>
        <View style={[styles.cardRow, styles.grow]}>
          {photo ? (
            <Picture source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
          ) : (
            <Ionicons name="person-circle-outline" size={36} color={palette.TEXT_SOFT} />
          )}
          <Text style={styles.text}>{slot.instructor}</Text>
        </View>
        <View style={styles.when}>
          <View style={styles.creditsRow}>
            <Coins size={16} />
            <Text style={styles.text}>{slot.credits}</Text>
          </View>
          <Text style={styles.soft}>Cred/clase</Text>
        </View>
      </View>
    </View>
  );
}

function DetailPart({ detail, onProfile }: { detail: ClassDetail; onProfile: (url: string) => void }) {
  const info = detail.information;
  const cupo = detail.places;
  return (
    <View style={styles.detail}>
      {info ? (
        <>
          <Text style={styles.text}>
            <Ionicons name="information-circle-outline" size={16} color={palette.TEXT} /> {info}
          </Text>
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.free}>
        <Ionicons name="people-outline" size={22} color={palette.TEXT} />
        <Text style={styles.soft}>Cupo Disponible</Text>
        <Text style={styles.freeNumber} testID="free-places">
          {detail.freeText}
        </Text>
        <PercentageBar total={cupo} used={cupo - detail.free} label="Lugares ocupados" />
      </View>
      <View style={styles.divider} />
      <Text style={styles.heading}>Usuarios Inscriptos a la Clase</Text>
      <Text style={styles.soft}>Solo puedes visualizar los usuarios que han compartido su perfil</Text>
      <Text style={styles.soft}>¡Explora y conecta con otros compañeros de entrenamiento!</Text>
      <View style={styles.members}>
        {detail.members.map((user) => (
          <Member key={user.key} user={user} onProfile={onProfile} />
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

function Member({ user, onProfile }: { user: EnrolledMember; onProfile: (url: string) => void }) {
  const handle = user.instagram;
  const { photo } = user;
  const face = (
    <View style={styles.memberFace}>
      {photo ? (
        <Picture source={{ uri: photo }} style={styles.memberPhoto} accessibilityIgnoresInvertColors />
      ) : (
        <Ionicons name="person-circle-outline" size={44} color={palette.TEXT_SOFT} />
      )}
      {handle ? (
        <View style={styles.badge} testID="instagram-badge">
          <Ionicons name="logo-instagram" size={12} color={palette.WHITE} />
        </View>
      ) : null}
      <Text style={styles.nickname} numberOfLines={1}>
        {user.nickname}
      </Text>
    </View>
  );
  return (
    <View style={styles.member}>
      {handle ? (
        <Tappable
          accessibilityRole="link"
          accessibilityLabel={`Instagram de ${user.nickname}`}
          onPress={() => onProfile(instagramAddress(handle))}
        >
          {face}
        </Tappable>
      ) : (
        face
      )}
    </View>
  );
}

function Seat({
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
  if (!choosable) {
    return (
      <View style={styles.seat} testID={`seat-${number}`}>
        {drawing}
      </View>
    );
  }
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

/** What the plan's colours say: a free seat, a taken one, and the one chosen. */
function SeatLegend() {
  const items = [
    { label: 'Libre', ring: palette.GREEN, disc: undefined },
    { label: 'Ocupado', ring: palette.RED, disc: undefined },
    { label: 'Elegido', ring: palette.GREEN, disc: palette.LINE },
  ];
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

const styles = StyleSheet.create({
  creditsRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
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
  content: { paddingHorizontal: 0 },
  center: { marginHorizontal: space.lg, fontSize: typeSize.body, color: palette.TEXT, fontWeight: '600' },
  card: {
    margin: space.lg,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.CARD,
    gap: space.cozy,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  when: { alignItems: 'flex-end', gap: space.xs },
  name: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT, textTransform: 'capitalize' },
  soft: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  text: { fontSize: typeSize.note, color: palette.TEXT },
  photo: { width: 36, height: 36, borderRadius: radius.pill },
  detail: { marginHorizontal: space.lg, gap: space.sm },
  divider: { height: 1, backgroundColor: palette.LINE, marginVertical: space.sm },
  free: { alignItems: 'center', gap: space.xs },
  freeNumber: { fontSize: typeSize.subtitle, fontWeight: '700', color: palette.TEXT },
  heading: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  members: { flexDirection: 'row', flexWrap: 'wrap' },
  member: { width: '20%', alignItems: 'center', paddingVertical: space.xs },
  memberFace: { alignItems: 'center' },
  memberPhoto: { width: 44, height: 44, borderRadius: radius.pill },
  badge: {
    position: 'absolute',
    right: -2,
    top: 28,
    width: 16,
    height: 16,
    borderRadius: radius.sm,
    backgroundColor: palette.REFERRAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nickname: { fontSize: typeSize.caption, color: palette.TEXT, maxWidth: 60 },
  plan: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: space.lg },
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
  bookingPart: { marginHorizontal: space.lg, gap: space.sm, marginTop: space.sm },
  invite: { fontSize: typeSize.note, color: palette.TEXT, textAlign: 'center' },
  full: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    fontSize: typeSize.body,
    fontWeight: '600',
    color: palette.TEXT,
    textAlign: 'center',
  },
  button: { marginHorizontal: space.lg, paddingVertical: 0 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs },
  buttonText: { color: palette.WHITE, fontSize: typeSize.lead, fontWeight: '700' },
});
