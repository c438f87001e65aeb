/*
 * Walks a member through a password reset on one screen: request a code by e-mail, check that
 * code, then send the new password. The typed texts live here, while `steps` decides which fields
 * and buttons appear, which fields are locked and when a button is busy. The three requests read
 * the same `email` state, so the address asked for first is the one the code and the password go
 * out with. Enter in a field runs the same handler as the button of its step, and only while that
 * button is shown.
 */
import { useState } from 'react';
import { FormPage } from '@/account/FormPage';
import { useResetPassword } from '@/account/useResetPassword';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { showAlert } from '@/platform/alert';
import { Button } from '@/widgets/Button';
import { EMAIL_FIELD, FormField } from '@/widgets/FormField';
import { validarEmail } from '@/widgets/validarEmail';

/**
 * Limits the code twice, through `maxLength` and by slicing the new text, so a pasted 12345678 is
 * kept as 123456 even where the field lets more through.
 */
export const CODE_LENGTH = 6;

export function LostPassword() {
  const navigator = useAppNavigator();
  const steps = useResetPassword(navigator);
  const [email, setEmail] = useState('');
  // Only colours the e-mail icon. It is refreshed when editing ends or the field loses focus, so
  // while the member types it still describes the earlier text, and it does not hold back
  // `askForCode`.
  const [emailValid, setEmailValid] = useState(false);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');

  const askForCode = () => {
    // Enter in the e-mail field lands here as well as the button, so the empty check belongs in
    // the handler.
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
  const checkCode = () => steps.checkTokenCode(email, code);

  return (
    <FormPage
      heading="Restablecer Contraseña"
      intro="Ingresa el mail de la cuenta con la que te registraste para que te enviemos un código y de esa manera puedas restablecer tu contraseña."
    >
      <FormField
        {...EMAIL_FIELD}
        iconColor={emailValid ? palette.BG : palette.RED}
        locked={!steps.editableEmail}
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        onEndEditing={checkEmail}
        onBlur={checkEmail}
        onSubmitEditing={steps.showBtnReset ? askForCode : undefined}
      />

      {steps.showCodeInput ? (
        <FormField
          icon="keypad-outline"
          locked={!steps.editableCode}
          placeholder="Código de verificación de 6 dígitos"
          value={code}
          onChangeText={(text) => setCode(text.slice(0, CODE_LENGTH))}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          onSubmitEditing={steps.showBtnToken ? checkCode : undefined}
        />
      ) : null}

      {steps.showPasswordInput ? (
        <>
          <FormField
            icon="lock-closed-outline"
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            keyboardType="number-pad"
            inputMode="numeric"
          />
          <FormField
            icon="lock-closed-outline"
            placeholder="Repita el password"
            value={repeat}
            onChangeText={setRepeat}
            secureTextEntry
            keyboardType="number-pad"
            inputMode="numeric"
            onSubmitEditing={steps.showBtnPassword ? change : undefined}
          />
        </>
      ) : null}

      {steps.showBtnReset ? <Button title="Recuperar contraseña" onPress={askForCode} busy={steps.sending} /> : null}
      {steps.showBtnToken ? <Button title="Comprobar Token" onPress={checkCode} busy={steps.sending} /> : null}
      {steps.showBtnPassword ? <Button title="Restablecer contraseña" onPress={change} busy={steps.sending} /> : null}
    </FormPage>
  );
}
