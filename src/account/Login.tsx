import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { FormPage } from '@/account/FormPage';
import { useLogin } from '@/account/useLogin';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { apiKEY, versApp } from '@/backend/config';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { Button } from '@/widgets/Button';
import { EMAIL_FIELD, FormField, PasswordEye } from '@/widgets/FormField';
import { NumeroSerie } from '@/widgets/NumeroSerie';
import { Tappable } from '@/widgets/Tappable';
import { ToggleLabel } from '@/widgets/ToggleLabel';
import { useLateValue } from '@/widgets/useLateValue';
import { validarEmail } from '@/widgets/validarEmail';
import { space, typeSize } from '@/theme/sizes';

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
        <ToggleLabel onPress={() => setRemember(!remember)} style={styles.rememberLabel}>
          <Text style={styles.rememberText}>Recuérdame</Text>
        </ToggleLabel>
        <Switch
          accessibilityLabel="Recuérdame"
          value={remember}
          onValueChange={setRemember}
          trackColor={{ true: palette.PRIMARY, false: palette.LINE }}
        />
      </View>

      {/* A second tap while the first is on its way sends again: the indicator only reports. */}
      <Button title="Ingresar" onPress={signIn} busy={sending} />

      <Link title="Olvidé mi contraseña" onPress={() => navigator.navigate('LostPassword')} />
      <Link title="Registrarme" onPress={() => navigator.navigate('Register')} />
      <Link
        title="Términos y Condiciones"
        onPress={() => navigator.navigate('TermAndConditions', { idGimnasio: 0, clienteID: apiKEY })}
      />
      <Link title="Conocé la app" onPress={() => navigator.navigate('OnBoarding', { version: versApp })} />

      <Text style={styles.version}>{`Versión ${versApp}`}</Text>
      {deviceId ? <NumeroSerie text={deviceId} /> : null}
    </FormPage>
  );
}

function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Tappable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  remember: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: space.cozy },
  rememberLabel: { flex: 1 },
  rememberText: { fontSize: typeSize.body, color: palette.TEXT },
  link: { alignSelf: 'center', alignItems: 'center' },
  linkText: { color: palette.TEXT, fontSize: typeSize.body, textDecorationLine: 'underline' },
  version: { textAlign: 'center', color: palette.BG, marginTop: space.lg },
});
