/*
 * Loads the permit of the booking named in the route and shows it as a large QR code with a
 * message under it. An effect asks for it through covidLicense, and the answer comes back as
 * covidPermiso from the same hook, not through the returned promise. Until loading ends a waiting
 * view is shown, which can be closed as well.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFrameSize } from '@/theme/frame';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { sentOf } from '@/booking/api';
import { CloseControl } from '@/widgets/CloseControl';
import { useMyReservations } from '@/booking/useMyReservations';
import { QrCode } from '@/widgets/QrCode';
import { Waiting } from '@/widgets/Waiting';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { radius, space, typeSize } from '@/theme/sizes';

/** The share of the screen's width that the permit's code takes. */
export const QR_SHARE = 0.8;

/** The circulation permit of one booking: its QR code and the service's message. */
export function PermisionCovid({ route }: ScreenProps<'PermisionCovid'>) {
  const reserva = sentOf(route.params?.item);
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { width } = useFrameSize();
  const { loading, covidPermiso, covidLicense } = useMyReservations();

  // Asks on opening and again if either dependency changes. Both must keep their identity between
  // renders, or each render would send another request.
  useEffect(() => {
    void covidLicense(reserva);
  }, [covidLicense, reserva]);

  if (loading) return <Waiting onClose={navigator.goBack} />;

  // Rounded to whole pixels: a frame 390 wide gives 312. The code and its substitute box use the
  // same size, so the message below stays at the same height either way.
  const size = Math.round(width * QR_SHARE);
  // No permit, a permit without a code and an empty code all end up as the same falsy value, which
  // selects the substitute box. The message is handled separately, so it can still appear when
  // there is no code.
  const qr = covidPermiso?.qr ?? '';
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: room.bottom + 24 }]}>
        <CloseControl onPress={navigator.goBack} />
        <Text style={styles.title} accessibilityRole="header">
          Permiso
        </Text>
        <Text style={styles.subtitle}>Muestra este permiso de circulación</Text>
        <View style={styles.code}>
          {qr ? (
            <QrCode value={qr} size={size} label="Código QR del permiso" testID="permit-qr" />
          ) : (
            // No code to show: the space says so instead of staying blank.
            <View style={[styles.noCode, { width: size, height: size }]} testID="permit-no-qr">
              <Ionicons name="qr-code-outline" size={size * 0.3} color={palette.LINE} aria-hidden />
              <Text style={styles.noCodeText}>Sin código de permiso</Text>
            </View>
          )}
        </View>
        <Text style={styles.message}>{covidPermiso?.mensaje ?? ''}</Text>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The dashed border marks out the space where the code would stand.
 */
const styles = StyleSheet.create({
  page: { gap: space.md },
  title: { fontSize: typeSize.headline, fontWeight: '700', color: palette.TEXT, paddingHorizontal: space.lg },
  subtitle: { fontSize: typeSize.lead, color: palette.TEXT_SOFT, paddingHorizontal: space.lg },
  code: { alignItems: 'center', paddingVertical: space.sm },
  noCode: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.LINE,
  },
  noCodeText: { fontSize: typeSize.body, color: palette.TEXT_SOFT },
  message: { fontSize: typeSize.lead, color: palette.TEXT, textAlign: 'center', paddingHorizontal: space.lg },
});
