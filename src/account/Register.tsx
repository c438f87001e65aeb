import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FormPage } from '@/account/FormPage';
import { useRegister } from '@/account/useRegister';
import { useAppNavigator } from '@/app/navigation';
import { palette } from '@/app/palette';
import { apiKEY } from '@/backend/config';
import { Button } from '@/widgets/Button';
import { EMAIL_FIELD, FIELD_ICON_SIZE, FormField, PasswordEye, fieldStyles } from '@/widgets/FormField';
import { Tappable } from '@/widgets/Tappable';
import { TickBox } from '@/widgets/TickBox';
import { ToggleLabel } from '@/widgets/ToggleLabel';
import { validarEmail } from '@/widgets/validarEmail';

export const ERROR_LINES = {
  terms: 'Para crear una cuenta debes aceptar los términos y condiciones de uso..!',
  document: 'El DNI es obligatorio..!',
  firstNames: 'Ingrese sus nombres..!',
  lastName: 'Ingrese su Apellido..!',
  gymId: 'El ID de Gimnasio es obligatorio..!',
  phone: 'Agregue su teléfono..!',
  gender: 'Agregue su género..!',
  password: 'Ingrese su contraseña..!',
  repeat: 'Las contraseñas ingresadas no son iguales..!',
  email: 'El Email no es válido..!',
} as const;

type ErrorKey = keyof typeof ERROR_LINES;
type Errors = Record<ErrorKey, boolean>;

const NO_ERRORS: Errors = {
  terms: false,
  document: false,
  firstNames: false,
  lastName: false,
  gymId: false,
  phone: false,
  gender: false,
  password: false,
  repeat: false,
  email: false,
};

const GENDERS = [
  { value: 'M', label: 'Masculino' },
  { value: 'F', label: 'Femenino' },
] as const;

type Gender = (typeof GENDERS)[number]['value'];

export function Register() {
  const navigator = useAppNavigator();
  const { registerMyAccount, sending } = useRegister(navigator);
  const [gymId, setGymId] = useState('');
  const [document, setDocument] = useState('');
  const [firstNames, setFirstNames] = useState('');
  const [lastName, setLastName] = useState('');
  const [emailText, setEmailText] = useState('');
  /** The last text of the e-mail field that passed the check: what is sent. */
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [gender, setGender] = useState<Gender | ''>('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [hidden, setHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  const flag = (key: ErrorKey, value = true) => setErrors((current) => ({ ...current, [key]: value }));

  const changeEmail = (text: string) => {
    setEmailText(text);
    if (validarEmail(text)) {
      setEmail(text);
      flag('email', false);
    } else {
      flag('email');
    }
  };

  const register = () => {
    // In this order, stopping at the first that fails; flags already set stay set.
    const checks: [ErrorKey, boolean][] = [
      ['terms', !termsAccepted],
      ['document', document === ''],
      ['firstNames', firstNames === ''],
      ['lastName', lastName === ''],
      ['gymId', gymId === ''],
      ['phone', phone === ''],
      ['gender', gender === ''],
      ['password', password === ''],
      ['repeat', password !== repeat],
      ['email', email === ''],
    ];
    const failed = checks.find(([, fails]) => fails);
    if (failed) {
      flag(failed[0]);
      return;
    }
    registerMyAccount({
      document,
      lastName,
      firstNames,
      gender: gender as Gender,
      email,
      phone,
      password,
      gymId,
    });
  };

  const toggleTerms = () => setTermsAccepted((accepted) => !accepted);

  const eye = <PasswordEye hidden={hidden} onToggle={() => setHidden(!hidden)} />;

  return (
    <FormPage heading="Bienvenido" intro="Por favor ingresa tu información personal para completar tu registro.">
      <FormField icon="business-outline" placeholder="ID del Gimnasio" value={gymId} onChangeText={setGymId} />
      <ErrorLine shown={errors.gymId} text={ERROR_LINES.gymId} />

      <FormField icon="card-outline" placeholder="Número de Documento" value={document} onChangeText={setDocument} />
      <ErrorLine shown={errors.document} text={ERROR_LINES.document} />

      <FormField
        icon="person-outline"
        placeholder="Nombres"
        value={firstNames}
        onChangeText={setFirstNames}
        autoCapitalize="words"
        autoCorrect={false}
      />
      <ErrorLine shown={errors.firstNames} text={ERROR_LINES.firstNames} />

      <FormField
        icon="person-outline"
        placeholder="Apellido"
        value={lastName}
        onChangeText={setLastName}
        autoCapitalize="words"
        autoCorrect={false}
      />
      <ErrorLine shown={errors.lastName} text={ERROR_LINES.lastName} />

      <FormField
        {...EMAIL_FIELD}
        iconColor={errors.email ? palette.RED : palette.BG}
        placeholder="Email"
        value={emailText}
        onChangeText={changeEmail}
      />
      <ErrorLine shown={errors.email} text={ERROR_LINES.email} />

      <FormField
        icon="call-outline"
        placeholder="Teléfono"
        value={phone}
        onChangeText={setPhone}
        keyboardType="number-pad"
        inputMode="numeric"
        autoCorrect={false}
      />
      <ErrorLine shown={errors.phone} text={ERROR_LINES.phone} />

      <GenderPicker value={gender} onChange={setGender} />
      <ErrorLine shown={errors.gender} text={ERROR_LINES.gender} />

      <FormField
        icon="lock-closed-outline"
        placeholder="Contraseña"
        value={password}
        onChangeText={setPassword}
        autoCapitalize="none"
        secureTextEntry={hidden}
        trailing={eye}
      />
      <ErrorLine shown={errors.password} text={ERROR_LINES.password} />

      <FormField
        icon="lock-closed-outline"
        placeholder="Repetir Contraseña"
        value={repeat}
        onChangeText={setRepeat}
        autoCapitalize="none"
        secureTextEntry={hidden}
        trailing={eye}
        returnKeyType="send"
        onSubmitEditing={register}
      />
      <ErrorLine shown={errors.repeat} text={ERROR_LINES.repeat} />

      <View style={styles.terms}>
        <TickBox label="Acepto los términos" checked={termsAccepted} onPress={toggleTerms} size={24} />
        {/* The words before the terms are the box's label; the terms themselves open the text. */}
        <View style={styles.termsLine}>
          <ToggleLabel onPress={toggleTerms}>
            <Text style={styles.termsLabel}>Acepto los </Text>
          </ToggleLabel>
          <Tappable
            accessibilityRole="link"
            accessibilityLabel="Acepto los términos y condiciones de uso"
            style={styles.termsLink}
            onPress={() =>
              navigator.navigate('TermAndConditions', { idGimnasio: gymId === '' ? 0 : gymId, clienteID: apiKEY })
            }
          >
            <Text style={styles.termsText}>términos y condiciones de uso</Text>
          </Tappable>
        </View>
      </View>
      <ErrorLine shown={errors.terms} text={ERROR_LINES.terms} />

      {/* While one registration is on its way another tap sends nothing: the indicator says why. */}
      <Button title="Registrarme" onPress={register} busy={sending} />
    </FormPage>
  );
}

/** A red line under its field that slides in from the left when it appears. */
function ErrorLine({ shown, text }: { shown: boolean; text: string }) {
  if (!shown) return null;
  return <SlidingText text={text} />;
}

function SlidingText({ text }: { text: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-60, 0] });
  return (
    <Animated.Text style={[styles.error, { opacity: progress, transform: [{ translateX }] }]}>{text}</Animated.Text>
  );
}

function GenderPicker({ value, onChange }: { value: Gender | ''; onChange: (gender: Gender) => void }) {
  const [open, setOpen] = useState(false);
  const chosen = GENDERS.find((g) => g.value === value);
  return (
    <View>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="Seleccione su género"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={fieldStyles.field}
      >
        <Text style={[fieldStyles.input, !chosen && styles.placeholder]}>
          {chosen ? chosen.label : 'Seleccione su género'}
        </Text>
        <Ionicons name="male-female-outline" size={FIELD_ICON_SIZE} color={palette.BG} />
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={palette.BG} />
      </Tappable>
      {open ? (
        <View style={styles.options} accessibilityRole="menu">
          {GENDERS.map((g) => (
            <Tappable
              key={g.value}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: g.value === value }}
              onPress={() => {
                onChange(g.value);
                setOpen(false);
              }}
              style={styles.option}
            >
              <Text style={styles.optionText}>{g.label}</Text>
            </Tappable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { color: palette.BG },
  error: { color: palette.RED, fontSize: 13, marginTop: 4, marginLeft: 4 },
  options: { backgroundColor: palette.CARD, borderRadius: 10, marginTop: 4, overflow: 'hidden' },
  option: { paddingVertical: 12, paddingHorizontal: 16 },
  optionText: { fontSize: 16, color: palette.TEXT },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  termsLine: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: 6 },
  termsLabel: { fontSize: 15, color: palette.TEXT },
  termsLink: { flexShrink: 1 },
  termsText: { fontSize: 15, color: palette.TEXT, textDecorationLine: 'underline' },
});
