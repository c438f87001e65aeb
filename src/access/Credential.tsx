import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useChooseCenter } from '@/account/useChooseCenter';
import { useFrameSize } from '@/app/frame';
import { useAppNavigator } from '@/app/navigation';
import { palette } from '@/app/palette';
import { asText } from '@/backend/reply';
import { useGetInfoUser } from '@/membership/useGetInfoUser';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { Portrait } from '@/widgets/Portrait';
import { QrCode } from '@/widgets/QrCode';
import { useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { useScreenLight } from '@/widgets/useScreenLight';
import { isOutsideWebAddress } from '@/platform/linking';

/** The digital membership card: shown at the door, so the screen is at full brightness and stays awake. */
export function Credential() {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { width } = useFrameSize();
  const { state, avatar } = useGetInfoUser(navigator);
  const { loading } = useChooseCenter(navigator);
  useScreenLight();

  const back = (
    <Tappable
      accessibilityLabel="Volver"
      onPress={() => navigator.goBack()}
      style={[styles.back, { top: room.top + 12 }]}
    >
      <Ionicons name="arrow-back" size={24} color={palette.TEXT} />
    </Tappable>
  );

  if (loading) {
    // The way back stays while the card waits, however long the wait.
    return (
      <View style={styles.screen}>
        <LoadingScreen />
        {back}
      </View>
    );
  }

  const background = asText(state.credencial_fondo);
  const link = asText(state.credencial_link);
  const qrSide = Math.round(width * 0.3);

  return (
    <View style={styles.screen}>
      <ImageBackground
        source={isOutsideWebAddress(background) ? { uri: background } : undefined}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessible={false}
      >
        <View style={styles.veil} />
      </ImageBackground>
      <View style={[styles.card, { paddingTop: room.top + 72, paddingBottom: room.bottom + 32 }]}>
        <View style={styles.member}>
          <Portrait address={avatar} width={140} height={180} label="Foto del socio" />
          <Text style={styles.name}>{asText(state.name).toUpperCase()}</Text>
          <Text style={styles.dni}>{asText(state.dni)}</Text>
          <Text style={styles.category}>{asText(state.categoria).toUpperCase()}</Text>
        </View>
        {link ? (
          <View style={styles.qrBox} testID="credential-qr">
            <QrCode value={link} size={qrSide} label="Código QR de la credencial" />
          </View>
        ) : null}
      </View>
      {back}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.WHITE },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.1)' },
  card: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  member: { alignItems: 'center', gap: 8 },
  name: { marginTop: 12, fontSize: 20, fontWeight: '700', color: palette.TEXT, textAlign: 'center' },
  dni: { fontSize: 32, fontWeight: '800', color: palette.TEXT, letterSpacing: 1 },
  category: { fontSize: 16, fontWeight: '600', color: palette.TEXT, textAlign: 'center' },
  qrBox: { backgroundColor: palette.WHITE, padding: 12, borderRadius: 12 },
  back: {
    position: 'absolute',
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: palette.WHITE,
  },
});
