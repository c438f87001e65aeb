import { useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useResetPassword } from '@/account/useResetPassword';
import { useAppNavigator } from '@/app/navigation';
import { palette } from '@/app/palette';
import { showAlert } from '@/platform/alert';
import { Button } from '@/widgets/Button';
import { validarEmail } from '@/widgets/validarEmail';

const logo = require('../../assets/images/logo.png');

export const CODE_LENGTH = 6;

export function LostPassword() {
  const navigator = useAppNavigator();
  const steps = useResetPassword(navigator);
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [emailValid, setEmailValid] = useState(false);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');

  const askForCode = () => {
    if (!email) {
      showAlert({ title: 'Error', message: 'Debes ingresar un email' });
      return;
    }
    steps.getResetCode(email);
  };

  const change = () => {
    // The repeat never travels: a mistyped hidden password would lock the member out.
    if (password !== repeat) {
      showAlert({ title: 'Error', message: 'Las contraseñas ingresadas no son iguales..!', cancelable: false });
      return;
    }
    steps.changePassword(email, password);
  };

  const checkEmail = () => setEmailValid(validarEmail(email));

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="pelmarotesca" />
        <Text style={styles.heading} accessibilityRole="header">
          Restablecer Contraseña
        </Text>
        <Text style={styles.intro}>
          Ingresa el mail de la cuenta con la que te registraste para que te enviemos un código y de esa manera puedas
          restablecer tu contraseña.
        </Text>

        <View style={[styles.field, !steps.editableEmail && styles.locked]}>
          <TextInput
            style={styles.input}
            placeholder="Email"
            placeholderTextColor={palette.BG}
            value={email}
            onChangeText={setEmail}
            onEndEditing={checkEmail}
            onBlur={checkEmail}
            editable={steps.editableEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            inputMode="email"
          />
          <Ionicons testID="email-glyph" name="mail-outline" size={22} color={emailValid ? palette.BG : palette.RED} />
        </View>

        {steps.showCodeInput ? (
          <View style={[styles.field, !steps.editableCode && styles.locked]}>
            <TextInput
              style={styles.input}
              placeholder="Código de verificación de 6 dígitos"
              placeholderTextColor={palette.BG}
              value={code}
              onChangeText={(text) => setCode(text.slice(0, CODE_LENGTH))}
              maxLength={CODE_LENGTH}
              editable={steps.editableCode}
              keyboardType="number-pad"
              inputMode="numeric"
            />
            <Ionicons name="keypad-outline" size={22} color={palette.BG} />
          </View>
        ) : null}

        {steps.showPasswordInput ? (
          <>
            <View style={styles.field}>
              <TextInput
                style={styles.input}
                placeholder="Password"
                placeholderTextColor={palette.BG}
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                keyboardType="number-pad"
                inputMode="numeric"
              />
              <Ionicons name="lock-closed-outline" size={22} color={palette.BG} />
            </View>
            <View style={styles.field}>
              <TextInput
                style={styles.input}
                placeholder="Repita el password"
                placeholderTextColor={palette.BG}
                value={repeat}
                onChangeText={setRepeat}
                secureTextEntry
                keyboardType="number-pad"
                inputMode="numeric"
              />
              <Ionicons name="lock-closed-outline" size={22} color={palette.BG} />
            </View>
          </>
        ) : null}

        {steps.showBtnReset ? <Button title="Recuperar contraseña" onPress={askForCode} /> : null}
        {steps.showBtnToken ? (
          <Button title="Comprobar Token" onPress={() => steps.checkTokenCode(email, code)} />
        ) : null}
        {steps.showBtnPassword ? <Button title="Restablecer contraseña" onPress={change} /> : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: palette.WHITE },
  page: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8, maxWidth: 480, width: '100%', alignSelf: 'center' },
  logo: { width: 140, height: 90, alignSelf: 'center', marginBottom: 12 },
  heading: { fontSize: 24, fontWeight: '700', color: palette.TEXT, textAlign: 'center' },
  intro: { fontSize: 15, color: palette.TEXT_SOFT, textAlign: 'center', marginTop: 8, marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.FIELD,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginVertical: 6,
  },
  locked: { opacity: 0.6 },
  input: { flex: 1, paddingVertical: 14, fontSize: 16, color: palette.TEXT },
});
