import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useScanner } from '@/access/useScanner';
import { useFrameSize } from '@/theme/frame';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { showAlert } from '@/platform/alert';
import { hasAppSettings, ScannerView, useCameraAccess } from '@/platform/camera';
import { openAppSettings } from '@/platform/linking';
import { Button } from '@/widgets/Button';
import { focusClearOf, ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Tappable } from '@/widgets/Tappable';
import { useIsForeground } from '@/widgets/useIsForeground';
import { leading, radius, space, typeSize } from '@/theme/sizes';

const MAX_VIEWFINDER = 360;

export const CAMERA_BLOCKED =
  'El navegador no permite usar la cámara en esta página. Habilitala en los permisos del sitio (junto a la dirección) y volvé a intentar.';

/** The entrance scanner tab: on the member's active device, the back camera reads the door's code. */
export function Scan() {
  const navigator = useAppNavigator();
  const room = useScreenRoom(true);
  const { width } = useFrameSize();
  const { isLoading, activeDevice, getDispositivoActivo, getScannerData } = useScanner(navigator);
  const { status, request, refresh } = useCameraAccess();
  const focused = useIsFocused();
  const foreground = useIsForeground();
  const [cameraFailed, setCameraFailed] = useState(false);
  // Held in a ref, not in state: the camera reports many codes a second, and the lock must hold
  // from the very report that started processing, before any redraw.
  const scanLock = useRef(false);

  // Asked on the first show (once the permission is known) and whenever it changes.
  useEffect(() => {
    if (status !== undefined) void request();
  }, [status, request]);

  // Back from the system settings, the permission may have changed.
  useEffect(() => {
    if (foreground) void refresh();
  }, [foreground, refresh]);

  useFocusEffect(
    useCallback(() => {
      scanLock.current = false;
      // A camera that would not start is tried again on every visit.
      setCameraFailed(false);
      getDispositivoActivo();
    }, [getDispositivoActivo]),
  );

  const onCodes = useCallback(
    (values: string[]) => {
      const value = values[0];
      if (value === undefined || scanLock.current) return;
      getScannerData(value);
      scanLock.current = true;
    },
    [getScannerData],
  );

  const cameraUnavailable = useCallback(() => setCameraFailed(true), []);

  const addPermissions = useCallback(() => {
    if (hasAppSettings) {
      void openAppSettings();
      return;
    }
    setCameraFailed(false);
    void request().then((answer) => {
      // A browser that keeps the camera blocked answers at once, without a prompt: say where to allow it.
      if (answer !== 'granted') {
        showAlert({ title: 'Cámara', message: CAMERA_BLOCKED, buttons: [{ text: 'OK' }] });
      }
    });
  }, [request]);

  if (status === 'denied' || cameraFailed) {
    return (
      <ScreenFrame tabBar padBottom style={styles.centered}>
        <Ionicons name="warning" size={48} color={palette.ORANGE} aria-hidden accessibilityElementsHidden />
        <Text style={styles.notice}>
          ATENCIÓN: La cámara no se encuentra habilitada, controle los permisos y que la misma funcione.
        </Text>
        <Tappable onPress={addPermissions} accessibilityLabel="Agregar Permisos" style={styles.textButton}>
          <Text style={styles.textButtonText}>Agregar Permisos</Text>
        </Tappable>
      </ScreenFrame>
    );
  }

  const side = Math.min(width - 32, MAX_VIEWFINDER);
  const cameraActive = focused && foreground && status === 'granted';

  return (
    <ScreenFrame tabBar>
      <ScreenHeader onMenu={() => navigator.navigate('Home')} title="Escanear" />
      <ScrollView
        style={focusClearOf(room.bottom)}
        contentContainerStyle={[styles.body, { paddingBottom: room.bottom + 16 }]}
      >
        {isLoading ? <ActivityIndicator color={palette.PRIMARY} accessibilityLabel="Cargando" /> : null}
        {!activeDevice ? (
          <View style={styles.centered}>
            <Ionicons name="warning" size={48} color={palette.RED} aria-hidden accessibilityElementsHidden />
            <Text style={styles.notice}>
              ¡Estimado usuario, queremos informarte que no puedes utilizar esta funcionalidad ya que este dispositivo,
              no es el principal!
            </Text>
            {/* Settings offers to make this device the principal one. */}
            <Button title="Ir a Ajustes" onPress={() => navigator.navigate('Settings')} />
          </View>
        ) : cameraActive ? (
          <View style={styles.centered}>
            <Text style={styles.notice}>
              ¿Listo para empezar? Solo necesitas escanear el código QR que hemos preparado para que puedas acceder.
              ¡Gracias por tu colaboración!
            </Text>
            {/* The camera view collapses without a parent of fixed size. */}
            <View style={[styles.viewfinder, { width: side, height: side }]} testID="scanner">
              <ScannerView
                onCodes={onCodes}
                onUnavailable={cameraUnavailable}
                accessibilityLabel="Cámara apuntando al código QR"
              />
            </View>
          </View>
        ) : (
          <Button title="Agregar Permisos de acceso a la cámara" onPress={() => void request()} />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.lg, gap: space.lg },
  centered: { alignItems: 'center', justifyContent: 'center', gap: space.lg, paddingHorizontal: space.lg, flexGrow: 1 },
  notice: { fontSize: typeSize.lead, color: palette.TEXT, textAlign: 'center', lineHeight: leading.body },
  viewfinder: { overflow: 'hidden', borderRadius: radius.lg, backgroundColor: palette.BLACK },
  textButton: { paddingHorizontal: space.lg },
  textButtonText: { fontSize: typeSize.lead, fontWeight: '700', color: palette.PRIMARY, textAlign: 'center' },
});
