import { useCallback, useId, useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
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
import { Tappable } from '@/widgets/Tappable';
import { TickBox } from '@/widgets/TickBox';
import { ToggleLabel } from '@/widgets/ToggleLabel';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

type IconName = ComponentProps<typeof Ionicons>['name'];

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
  const [nickOpen, setNickOpen] = useState(false);
  const [igOpen, setIgOpen] = useState(false);
  const [typedNick, setTypedNick] = useState('');
  const [typedIg, setTypedIg] = useState('');

  useFocusEffect(useCallback(() => setNickOpen(false), []));

  const actualizarNickname = () => {
    setNickOpen(false);
    s.actualizarNickname(typedNick);
  };

  const actualizarInstagram = () => {
    setIgOpen(false);
    s.actualizarInstagram(typedIg);
  };

  const logo = center?.logo ?? '';
  const logoPicture = isOutsideWebAddress(logo) ? (
    <Picture source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo del centro" />
  ) : null;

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

  const { principal, activationAsked, publicShown } = s;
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

function SwitchRow(props: {
  label: string;
  over?: string;
  note?: string;
  checked: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  const { label, over, note, checked, enabled, onPress } = props;
  const press = enabled ? onPress : () => undefined;
  // The label beside the box is not read out on its own: its explanation comes with the box.
  const noteId = useId();
  return (
    <View style={styles.row}>
      <ToggleLabel onPress={press} style={styles.rowText}>
        {over ? <Text style={styles.over}>{over}</Text> : null}
        <Text style={styles.title}>{label}</Text>
        {note ? (
          <Text nativeID={noteId} style={styles.note}>
            {note}
          </Text>
        ) : null}
      </ToggleLabel>
      <TickBox
        label={label}
        checked={checked}
        enabled={enabled}
        onPress={press}
        accessibilityHint={note}
        describedBy={note ? noteId : undefined}
      />
    </View>
  );
}

function DetailRow(props: { title: string; value: string; editable: boolean; open: boolean; onToggle: () => void }) {
  const { title, value, editable, open, onToggle } = props;
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {editable ? (
        <Tappable
          accessibilityLabel={`Cambiar ${title}`}
          aria-expanded={open}
          accessibilityState={{ expanded: open }}
          onPress={onToggle}
          style={styles.box}
        >
          <Ionicons name={open ? 'eye-off-outline' : 'eye-outline'} size={24} color={palette.TEXT} />
        </Tappable>
      ) : null}
    </View>
  );
}

function Panel(props: {
  text: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  action: string;
  onSubmit: () => void;
}) {
  const { text, placeholder, value, onChange, action, onSubmit } = props;
  return (
    <View style={styles.panel}>
      <Text style={styles.note}>{text}</Text>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={palette.BG}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
      />
      <Button title={action} onPress={onSubmit} />
    </View>
  );
}

function LinkRow(props: {
  icon: IconName;
  over: string;
  text: string;
  /** Without it the row only shows the text: there is nothing it could open. */
  onPress?: () => void;
  role?: 'link' | 'button';
}): ReactNode {
  const { icon, over, text, onPress, role = 'link' } = props;
  const content = (
    <>
      <Ionicons name={icon} size={24} color={palette.TEXT_SOFT} aria-hidden accessibilityElementsHidden />
      {/* One text, so that what it reads is the control's name: "Revisa Nuestros Términos ...". */}
      <Text style={styles.rowText}>
        <Text style={styles.over}>{`${over}\n`}</Text>
        <Text style={styles.title}>{text}</Text>
      </Text>
    </>
  );
  if (!onPress) return <View style={[styles.row, styles.linkRow]}>{content}</View>;
  return (
    <Tappable
      accessibilityRole={role}
      accessibilityLabel={`${over} ${text}`}
      onPress={onPress}
      style={[styles.row, styles.linkRow]}
    >
      {content}
    </Tappable>
  );
}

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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: space.snug,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.LINE,
    gap: space.md,
  },
  linkRow: { justifyContent: 'flex-start' },
  rowText: { flex: 1 },
  over: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  title: { fontSize: typeSize.lead, fontWeight: '600', color: palette.TEXT },
  value: { fontSize: typeSize.body, color: palette.TEXT_SOFT, minHeight: 20 },
  note: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  box: { alignItems: 'center' },
  panel: { gap: space.sm, paddingVertical: space.sm },
  input: {
    minHeight: 44,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    backgroundColor: palette.FIELD,
    color: palette.TEXT,
    fontSize: typeSize.lead,
  },
  version: { textAlign: 'center', color: palette.TEXT_SOFT, marginTop: space.md },
});
