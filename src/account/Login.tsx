import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Switch, Text, View, type GestureResponderEvent } from 'react-native';
import { FormPage } from '@/account/FormPage';
import { useLogin } from '@/account/useLogin';
import { useAppNavigator } from '@/navigation/navigation';
import { ADDRESSES } from '@/navigation/addresses';
import { palette } from '@/theme/palette';
import { apiKEY, versApp } from '@/backend/config';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { releaseDrawnLogin } from '@/platform/firstScreen';
import { Button } from '@/widgets/Button';
import { EMAIL_FIELD, FormField, PasswordEye } from '@/widgets/FormField';
import { NumeroSerie } from '@/widgets/NumeroSerie';
import { MIN_TAP, usePressOpening } from '@/widgets/Tappable';
import { useLateValue } from '@/widgets/useLateValue';
import { validarEmail } from '@/widgets/validarEmail';
import { leading, space, typeSize } from '@/theme/sizes';

export function Login() {
  const navigator = useAppNavigator();
  const { loginAccount, sending } = useLogin(navigator);
  const [email, setEmail] = useState('');
  const [document, setDocument] = useState('');
  const [password, setPassword] = useState('');
  const [emailValid, setEmailValid] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [remember, setRemember] = useState(false);
  const deviceId = useLateValue<string | undefined>(() => device.getDeviceId(), undefined, 'device identifier');
  // In a browser the page drew this form before the app started; now that the app has taken those
  // elements over, what the member typed and pressed meanwhile reaches it.
  useEffect(releaseDrawnLogin, []);

  const signIn = () => {
    if (!email || !document || !password) {
      showAlert({
        title: 'Error',
        message: 'Por favor complete todos los campos para ingresar al sistema..!',
        buttons: [{ text: 'OK' }],
        cancelable: false,
      });
      return;
    }
    loginAccount({ email, document, password, remember, deviceId }, () => {
      setPassword('');
      setHidden(true);
    });
  };

  return (
    <FormPage first>
      <FormField
        {...EMAIL_FIELD}
        iconColor={emailValid ? palette.BG : palette.RED}
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        onEndEditing={() => setEmailValid(validarEmail(email))}
        onBlur={() => setEmailValid(validarEmail(email))}
      />

      <FormField icon="card-outline" placeholder="Número de Documento" value={document} onChangeText={setDocument} />

      <FormField
        placeholder="Contraseña"
        value={password}
        onChangeText={setPassword}
        autoCapitalize="none"
        secureTextEntry={hidden}
        trailing={<PasswordEye hidden={hidden} onToggle={() => setHidden(!hidden)} />}
        returnKeyType="go"
        onSubmitEditing={signIn}
      />

      <View style={styles.remember}>
        {/* Flips the switch, as a form label does; the switch itself carries the name and the state. */}
        <Text
          style={styles.rememberText}
          onPress={() => setRemember(!remember)}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          Recuérdame
        </Text>
        <Switch
          accessibilityLabel="Recuérdame"
          value={remember}
          onValueChange={setRemember}
          trackColor={{ true: palette.PRIMARY, false: palette.LINE }}
        />
      </View>

      {/* A second tap while the first is on its way sends again: the indicator only reports. */}
      <Button title="Ingresar" onPress={signIn} busy={sending} />

      <View style={styles.links}>
        <Link
          title="Olvidé mi contraseña"
          address={ADDRESSES.LostPassword}
          onPress={() => navigator.navigate('LostPassword')}
        />
        <Link title="Registrarme" address={ADDRESSES.Register} onPress={() => navigator.navigate('Register')} />
        <Link
          title="Términos y Condiciones"
          address={ADDRESSES.TermAndConditions}
          onPress={() => navigator.navigate('TermAndConditions', { idGimnasio: 0, clienteID: apiKEY })}
        />
        <Link
          title="Conocé la app"
          address={ADDRESSES.OnBoarding}
          onPress={() => navigator.navigate('OnBoarding', { version: versApp })}
        />
      </View>

      <Text style={styles.version}>{`Versión ${versApp}`}</Text>
      {deviceId ? <NumeroSerie text={deviceId} /> : null}
    </FormPage>
  );
}

/**
 * A text link: in a browser a real link to the screen's address (Enter follows it, and it reads as
 * a link), opened in the app without loading the page again.
 */
function Link({ title, address, onPress }: { title: string; address: string; onPress: () => void }) {
  const { press, opening } = usePressOpening((event: GestureResponderEvent | undefined) => {
    // The address is for the browser to show and to open elsewhere; here the app opens the screen.
    event?.preventDefault();
    onPress();
  });
  const web = Platform.OS === 'web' ? ({ href: `/${address}` } as object) : null;
  const link = (
    <Text
      accessibilityRole="link"
      {...web}
      aria-busy={opening !== 'idle'}
      onPress={press}
      style={[styles.link, opening !== 'idle' && styles.waiting]}
    >
      {title}
    </Text>
  );
  if (opening !== 'slow') return link;
  return (
    <>
      {link}
      <ActivityIndicator size="small" color={palette.PRIMARY} accessibilityLabel="Cargando" />
    </>
  );
}

const styles = StyleSheet.create({
  remember: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: space.cozy },
  rememberText: {
    flex: 1,
    fontSize: typeSize.body,
    lineHeight: leading.tight,
    paddingVertical: (MIN_TAP - leading.tight) / 2,
    color: palette.TEXT,
  },
  links: { alignItems: 'center' },
  // As tall as any control a finger taps.
  link: {
    color: palette.TEXT,
    fontSize: typeSize.body,
    lineHeight: leading.tight,
    paddingVertical: (MIN_TAP - leading.tight) / 2,
    textDecorationLine: 'underline',
  },
  waiting: { opacity: 0.6 },
  version: { textAlign: 'center', color: palette.BG, marginTop: space.lg },
});
