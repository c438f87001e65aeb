/*
 * Shows the member's settings tab in one of three forms: a reduced offline list, a loading screen,
 * or the full list. Data and server actions come from useSettings, while this component holds just
 * the open flags and typed text of the two editors. The full list is built from the row
 * components, which report presses back here; the switches and editors then call the hook's update
 * methods. Whether this device is the principal one decides if the switches and details can be
 * changed.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useSettings } from '@/access/Settings/useSettings';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { versApp } from '@/backend/config';
import { isOutsideWebAddress, openEmail, openWebAddress } from '@/platform/linking';
import { Button } from '@/widgets/Button';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { NumeroSerie } from '@/widgets/NumeroSerie';
import { openWhatsApp } from '@/widgets/openWhatsApp';
import { focusClearOf, ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';
import { SwitchRow } from '@/access/Settings/SwitchRow';
import { DetailRow } from '@/access/Settings/DetailRow';
import { Panel } from '@/access/Settings/Panel';
import { LinkRow } from '@/access/Settings/LinkRow';

const GREETING = 'Hola! Quisiera información sobre ';

/** What pressing a tick box sends: the opposite of what it shows. */
export const flipped = (shown: boolean): 0 | 1 => (shown ? 0 : 1);

/** A nickname or handle as the row shows it: null means the member has none. */
export const shownDetail = (value: string | null): string => (value === null ? 'Sin asignar' : value);

/** The member's settings tab: device activation, switches, public details, the center's links, the session. */
export function Settings() {
  const navigator = useAppNavigator();
  const room = useScreenRoom(true);
  const s = useSettings(navigator);
  const { n, center } = s;
  // The open flag and the typed text are kept apart for each detail, so both editors can be open
  // at once without sharing input. The text starts empty rather than with the current value, which
  // the row above the editor already shows.
  const [nickOpen, setNickOpen] = useState(false);
  const [igOpen, setIgOpen] = useState(false);
  const [typedNick, setTypedNick] = useState('');
  const [typedIg, setTypedIg] = useState('');

  // Closes the nickname editor whenever the tab gains focus. The useCallback with no dependencies
  // is needed: a new function on each render would run the effect again while the tab is focused,
  // and the editor would close as soon as it was opened.
  useFocusEffect(useCallback(() => setNickOpen(false), []));

  // Used by the editor's button and by the keyboard's submit key. The editor closes at once,
  // without waiting for the update to be answered; typedNick keeps its text until the row is next
  // toggled.
  const actualizarNickname = () => {
    setNickOpen(false);
    s.actualizarNickname(typedNick);
  };

  const actualizarInstagram = () => {
    setIgOpen(false);
    s.actualizarInstagram(typedIg);
  };

  const logo = center?.logo ?? '';
  // The address comes with the center's data, so it becomes a picture source only if
  // isOutsideWebAddress accepts it; otherwise the list simply starts without a logo.
  const logoPicture = isOutsideWebAddress(logo) ? (
    <Picture source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo del centro" />
  ) : null;

  // This test must come before the plain loading one, which would also match and leave a spinner
  // with nothing to wait for. Both conditions are required: once the data has loaded, losing the
  // connection keeps the full list on screen. The hooks stand above these early returns because
  // React needs them called in the same order on every render.
  if (n.loading && s.offline) {
    // With no signal there is nothing to wait for: what works offline instead of a spinner.
    return (
      <ScreenFrame tabBar>
        <ScrollView
          style={focusClearOf(room.bottom)}
          contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
        >
          {/* Decorative here: offline the picture may not load, and a label on a picture that did not is
              read as nothing (the center's name is not what this view is for). */}
          {isOutsideWebAddress(logo) ? (
            <Picture source={{ uri: logo }} style={styles.logo} resizeMode="contain" aria-hidden />
          ) : null}
          <Text style={styles.offline}>Sin conexión</Text>
          <LinkRow
            icon="log-out-outline"
            over="Regresa Pronto"
            text="Cerrar Sesión"
            role="button"
            onPress={s.closeMySession}
          />
          <Text style={styles.version}>{`Versión ${versApp}`}</Text>
        </ScrollView>
      </ScreenFrame>
    );
  }

  if (n.loading) {
    return (
      <ScreenFrame tabBar padBottom>
        <LoadingScreen />
      </ScreenFrame>
    );
  }

  // principal gates the changes twice: it enables the switches and makes the detail rows editable,
  // and each editor also requires it beside its own open flag. An editor left open therefore
  // disappears if the device stops being the principal one. The switches send the opposite of what
  // they show: with publicShown true, flipped gives 0, and with false it gives 1.
  const { principal, activationAsked, publicShown } = s;
  // A center without one of these details, or no center yet, gives an empty text and its row is
  // left out. A web address that is present but not accepted by isOutsideWebAddress still shows
  // its row, only without a press action. The Instagram row follows the same rule, while email and
  // phone are handed to their openers without that check.
  const web = center?.sede_web ?? '';
  const instagram = center?.sede_ig ?? '';
  const email = center?.sede_email ?? '';
  const phone = center?.sede_contacto ?? '';

  return (
    <ScreenFrame tabBar>
      <ScrollView
        style={focusClearOf(room.bottom)}
        contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
      >
        {logoPicture}

        {activationAsked ? (
          <View style={styles.prompt}>
            <Ionicons name="warning" size={36} color={palette.ORANGE} aria-hidden accessibilityElementsHidden />
            <Text style={styles.promptText}>
              ¡Estimado usuario, necesitamos que actives un dispositivo como el principal, para utilizar todas las
              funciones de la App!
            </Text>
            <Button title="Activar este dispositivo" onPress={s.activarDispositivo} busy={s.activating} />
          </View>
        ) : null}

        <SwitchRow
          label="Notificaciones"
          over="Activar"
          checked={n.notification}
          enabled={principal}
          onPress={() => n.getNotificationsUpdate(flipped(n.notification))}
        />
        <SwitchRow
          label="Perfil Público"
          note="Habilita tu perfil para que sea visible en las reservas de clases."
          checked={publicShown}
          enabled={principal}
          onPress={() => n.getpublicProfileUpdate(flipped(publicShown))}
        />

        <DetailRow
          title="Nickname"
          value={shownDetail(n.nickName)}
          editable={principal}
          open={nickOpen}
          onToggle={() => {
            // The flag is flipped from the value of this render, and the text is cleared on
            // opening as well as on closing, so an abandoned nickname does not reappear when the
            // editor is opened again.
            setNickOpen(!nickOpen);
            setTypedNick('');
          }}
        />
        {principal && nickOpen ? (
          <Panel
            text="Al ingresar un nickname, todas las notificaciones y mensajes se personalizarán utilizando este nombre. Por favor, asegúrate de elegir un nickname que te guste."
            placeholder="Nickname"
            value={typedNick}
            onChange={setTypedNick}
            action="Actualizar Nickname"
            onSubmit={actualizarNickname}
          />
        ) : null}

        <DetailRow
          title="Instagram"
          value={shownDetail(n.userInstagram)}
          editable={principal}
          open={igOpen}
          onToggle={() => {
            setIgOpen(!igOpen);
            // Clears just the Instagram text; a nickname being typed in the other editor is
            // untouched.
            setTypedIg('');
          }}
        />
        {principal && igOpen ? (
          <Panel
            text="Conéctate con otros usuarios publicando tu perfil de Instagram y sé parte de esta comunidad activa. Ingresa tu nombre de usuario de Instagram."
            placeholder="Nombre de usuario"
            value={typedIg}
            onChange={setTypedIg}
            action="Actualizar Perfil"
            onSubmit={actualizarInstagram}
          />
        ) : null}

        <LinkRow
          icon="document-text-outline"
          over="Revisa Nuestros"
          text="Términos y Condiciones de Uso"
          role="button"
          onPress={() => navigator.navigate('TermAndConditions', { idGimnasio: 0, clienteID: s.clientCode })}
        />
        {center && web ? (
          <LinkRow
            icon="globe-outline"
            over="Visitanos en"
            text={web}
            onPress={isOutsideWebAddress(web) ? () => void openWebAddress(web) : undefined}
          />
        ) : null}
        {center && instagram ? (
          <LinkRow
            icon="logo-instagram"
            over="Síguenos en"
            text="Instagram"
            onPress={isOutsideWebAddress(instagram) ? () => void openWebAddress(instagram) : undefined}
          />
        ) : null}
        {center && email ? (
          <LinkRow icon="mail-outline" over="Envíanos un email a" text={email} onPress={() => void openEmail(email)} />
        ) : null}
        {center && phone ? (
          <LinkRow
            icon="logo-whatsapp"
            over="Queremos saber de ti"
            text="Escríbenos por WhatsApp"
            onPress={() => void openWhatsApp(phone, center.sede_nombre ?? '', GREETING)}
          />
        ) : null}
        <LinkRow
          icon="log-out-outline"
          over="Regresa Pronto"
          text="Cerrar Sesión"
          role="button"
          onPress={s.closeMySession}
        />

        <Button title="Eliminar Cuenta " onPress={s.deleteMyAccount} />
        <Text style={styles.version}>{`Versión ${versApp}`}</Text>
        {s.serial ? <NumeroSerie text={s.serial} /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The list sets no bottom padding here because it depends on the screen: both scroll views add
 * room.bottom + 24 when they render, so a room of 60 gives 84 and the last row can scroll clear of
 * it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.xs },
  logo: { alignSelf: 'center', width: 160, height: 90, marginVertical: space.md },
  prompt: {
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.CARD,
  },
  promptText: { fontSize: typeSize.body, color: palette.TEXT, textAlign: 'center' },
  offline: {
    textAlign: 'center',
    fontSize: typeSize.body,
    fontWeight: '600',
    color: palette.TEXT,
    paddingVertical: space.md,
  },
  version: { textAlign: 'center', color: palette.TEXT_SOFT, marginTop: space.md },
});
