import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useChooseCenter } from '@/account/useChooseCenter';
import { useFrameSize } from '@/theme/frame';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { defaultAvatar } from '@/backend/config';
import { cardFrom, useKeptProfile } from '@/backend/keptProfile';
import { useGetInfoUser } from '@/membership/useGetInfoUser';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { Portrait } from '@/widgets/Portrait';
import { QrCode } from '@/widgets/QrCode';
import { useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { useScreenLight } from '@/widgets/useScreenLight';
import { isOutsideWebAddress } from '@/platform/linking';
import { PictureBackground } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

// Intl rather than the date library here: the library is shared with the booking screens, and a
// module shared by two on-demand files would move into the code loaded before Login.
const dayAndTime = new Intl.DateTimeFormat('es-AR', {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "14/03 09:26": day/month and time, on the device's clock. */
function readDay(at: number): string {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    (dayAndTime.formatToParts(at).find((piece) => piece.type === type)?.value ?? '').padStart(2, '0');
  return `${part('day')}/${part('month')} ${part('hour')}:${part('minute')}`;
}

/**
 * The digital membership card: shown at the door, so the screen is at full brightness and stays awake.
 * The door is where signal is worst: the copy kept from the last accepted profile read is drawn at
 * once, replaced by the reply when it comes, and kept with one line saying so when none comes.
 */
export function Credential() {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { width } = useFrameSize();
  const { state, avatar, offlineLine } = useGetInfoUser(navigator);
  const { loading } = useChooseCenter(navigator);
  const { kept, readFailed } = useKeptProfile();
  useScreenLight();
  const replied = Object.keys(state).length > 0;
  const copy = replied ? undefined : kept;

  const back = (
    <Tappable
      accessibilityLabel="Volver"
      onPress={() => navigator.goBack()}
      style={[styles.back, { top: room.top + 12 }]}
    >
      <Ionicons name="arrow-back" size={24} color={palette.TEXT} />
    </Tappable>
  );

  if (loading && !kept) {
    // The way back stays while the card waits, however long the wait.
    return (
      <View style={styles.screen}>
        <LoadingScreen />
        {back}
      </View>
    );
  }

  const card = copy ?? cardFrom(state);
  const { credencial_fondo: background, credencial_link: link, name, dni, categoria } = card;
  const portrait = copy && avatar === defaultAvatar ? copy.photo : avatar;
  const qrSide = Math.round(width * 0.3);
  // The reply kept for this member when none came, or the copy drawn at once when the read failed.
  const line = offlineLine ?? (copy && readFailed ? `Sin conexión · datos del ${readDay(copy.readAt)}` : undefined);

  return (
    <View style={styles.screen}>
      <PictureBackground
        source={isOutsideWebAddress(background) ? { uri: background } : undefined}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessible={false}
      >
        <View style={styles.veil} />
      </PictureBackground>
      <View style={[styles.card, { paddingTop: room.top + 72, paddingBottom: room.bottom + 32 }]}>
        <View style={styles.member}>
          <Portrait address={portrait} width={140} height={180} label="Foto del socio" />
          <Text style={styles.name}>{name.toUpperCase()}</Text>
          <Text style={styles.dni}>{dni}</Text>
          <Text style={styles.category}>{categoria.toUpperCase()}</Text>
        </View>
        <View style={styles.bottom}>
          {link ? (
            <View style={styles.qrBox} testID="credential-qr">
              <QrCode value={link} size={qrSide} label="Código QR de la credencial" />
            </View>
          ) : null}
          {line ? <Text style={styles.offline}>{line}</Text> : null}
        </View>
      </View>
      {back}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.SCREEN },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.VEIL },
  card: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.xxl },
  member: { alignItems: 'center', gap: space.sm },
  name: {
    marginTop: space.md,
    fontSize: typeSize.subtitle,
    fontWeight: '700',
    color: palette.TEXT,
    textAlign: 'center',
  },
  dni: { fontSize: typeSize.hero, fontWeight: '800', color: palette.TEXT, letterSpacing: 1 },
  category: { fontSize: typeSize.lead, fontWeight: '600', color: palette.TEXT, textAlign: 'center' },
  bottom: { alignItems: 'center', gap: space.sm },
  offline: {
    fontSize: typeSize.small,
    color: palette.TEXT,
    backgroundColor: palette.RAISED,
    paddingHorizontal: space.sm,
    borderRadius: radius.xs,
  },
  qrBox: { backgroundColor: palette.PLATE, padding: space.md, borderRadius: radius.md },
  back: {
    position: 'absolute',
    left: 16,
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    backgroundColor: palette.RAISED,
  },
});
