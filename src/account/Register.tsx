/*
 * Draws the sign-up form and sends it once its checks pass. `FIELDS` drives the rendering, and
 * each key in it also picks the field's text, its error flag and its line in `ERROR_LINES`, so
 * these tables must agree on their keys. `Register` owns the state: typing updates `values`, the
 * gender picker reports its choice back, and the e-mail has a second state of its own. On submit,
 * the first failing check raises its flag and ends the attempt; with none failing, the data goes
 * to `registerMyAccount`, whose `sending` keeps the button busy.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FormPage } from '@/account/FormPage';
import { useRegister } from '@/account/useRegister';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { apiKEY } from '@/backend/config';
import { Button } from '@/widgets/Button';
import {
  EMAIL_FIELD,
  FIELD_ICON_SIZE,
  FormField,
  PasswordEye,
  fieldStyles,
  type FormFieldProps,
} from '@/widgets/FormField';
import { ErrorLine } from '@/widgets/ErrorLine';
import { Tappable } from '@/widgets/Tappable';
import { TickBox } from '@/widgets/TickBox';
import { ToggleLabel } from '@/widgets/ToggleLabel';
import { validarEmail } from '@/widgets/validarEmail';
import { radius, space, typeSize } from '@/theme/sizes';

/**
 * The keys double as the names of the error flags, so an entry added here also needs one in
 * `NO_ERRORS`. `as const` keeps the object read-only to the type checker.
 */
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

/**
 * Typed as a full record, so a key missing here is a compile error and no flag can start out
 * undefined.
 */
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

/**
 * `as const` keeps the values as the literals 'M' and 'F', from which `Gender` is derived. Without
 * it `Gender` would widen to `string`.
 */
const GENDERS = [
  { value: 'M', label: 'Masculino' },
  { value: 'F', label: 'Femenino' },
] as const;

type Gender = (typeof GENDERS)[number]['value'];

/**
 * Every key here is also an `ErrorKey`, which is what lets the form look up a field's flag and
 * line by the field's own key.
 */
type TextKey = 'gymId' | 'document' | 'firstNames' | 'lastName' | 'email' | 'phone' | 'password' | 'repeat';
/**
 * Fields start as empty strings, not undefined: the inputs are controlled from the first render,
 * and the checks in `register` compare with ''.
 */
const NO_TEXT: Record<TextKey, string> = {
  gymId: '',
  document: '',
  firstNames: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  repeat: '',
};

/**
 * `as const` keeps values such as 'words' as literals, so the object still fits `FormFieldProps`
 * when `FIELDS` refers to it.
 */
const NAME_FIELD = { icon: 'person-outline', autoCapitalize: 'words', autoCorrect: false } as const;
const PASSWORD_FIELD = { icon: 'lock-closed-outline', autoCapitalize: 'none' } as const;

/** The form's fields in the order shown, each with the error line under it; the gender is a picker. */
const FIELDS: readonly (
  | { key: TextKey; placeholder: string; props: Partial<FormFieldProps> }
  | { key: 'gender'; placeholder?: never; props?: never }
)[] = [
  { key: 'gymId', placeholder: 'ID del Gimnasio', props: { icon: 'business-outline' } },
  { key: 'document', placeholder: 'Número de Documento', props: { icon: 'card-outline' } },
  { key: 'firstNames', placeholder: 'Nombres', props: NAME_FIELD },
  { key: 'lastName', placeholder: 'Apellido', props: NAME_FIELD },
  { key: 'email', placeholder: 'Email', props: EMAIL_FIELD },
  {
    key: 'phone',
    placeholder: 'Teléfono',
    props: { icon: 'call-outline', keyboardType: 'number-pad', inputMode: 'numeric', autoCorrect: false },
  },
  { key: 'gender' },
  { key: 'password', placeholder: 'Contraseña', props: PASSWORD_FIELD },
  { key: 'repeat', placeholder: 'Repetir Contraseña', props: { ...PASSWORD_FIELD, returnKeyType: 'send' } },
];

export function Register() {
  const navigator = useAppNavigator();
  const { registerMyAccount, sending } = useRegister(navigator);
  const [values, setValues] = useState<Record<TextKey, string>>(NO_TEXT);
  /** The last text of the e-mail field that passed the check: what is sent. */
  const [email, setEmail] = useState('');
  // '' means nothing chosen yet. It is part of the state only, not of `Gender`, so it has to be
  // ruled out before sending.
  const [gender, setGender] = useState<Gender | ''>('');
  // One switch for both password fields: they are hidden and shown together.
  const [hidden, setHidden] = useState(true);
  // The box starts ticked, so the terms check fails only after the member has unticked it.
  const [termsAccepted, setTermsAccepted] = useState(true);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  // Merges one flag into the latest errors and leaves the others alone. Called with the key alone
  // it raises the flag: `flag('email')` sets it, `flag('email', false)` clears it.
  const flag = (key: ErrorKey, value = true) => setErrors((current) => ({ ...current, [key]: value }));

  // `email` is left out on purpose: the value checked and sent comes from its own state, not from
  // `values`.
  const { gymId, document, firstNames, lastName, phone, password, repeat } = values;
  // Returns a change handler for one field: `type('phone')` gives the function that stores the
  // text under `phone`. It builds on the current state, so two updates in the same batch don't
  // overwrite each other.
  const type = (key: TextKey) => (text: string) => setValues((current) => ({ ...current, [key]: text }));

  // The typed text is stored whether or not it is valid; otherwise the controlled field would
  // refuse the letters of an unfinished address. The flag follows each keystroke, so it also
  // colours the icon while typing.
  const changeEmail = (text: string) => {
    type('email')(text);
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
    // Each pair holds a key and whether it fails, and `find` takes the first failing one. With
    // both the document and the phone empty, only 'document' is flagged on this press, since it
    // comes earlier in the list.
    const failed = checks.find(([, fails]) => fails);
    if (failed) {
      flag(failed[0]);
      return;
    }
    // Reached only when no check failed, so `gender` can't be '' any more and the cast to `Gender`
    // holds.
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

  // Shared by the tick box and the words beside it, so a tap on either has the same effect.
  const toggleTerms = () => setTermsAccepted((accepted) => !accepted);

  // The same element is given to both password fields; either eye flips the shared `hidden`.
  const eye = <PasswordEye hidden={hidden} onToggle={() => setHidden(!hidden)} />;

  return (
    <FormPage heading="Bienvenido" intro="Por favor ingresa tu información personal para completar tu registro.">
      {FIELDS.map((field) => (
        <Fragment key={field.key}>
          {field.key === 'gender' ? (
            <GenderPicker value={gender} onChange={setGender} />
          ) : (
            <FormField
              {...field.props}
              placeholder={field.placeholder}
              value={values[field.key]}
              onChangeText={field.key === 'email' ? changeEmail : type(field.key)}
              {...(field.key === 'email' ? { iconColor: errors.email ? palette.RED : palette.BG } : {})}
              {...(field.key === 'password' || field.key === 'repeat'
                ? { secureTextEntry: hidden, trailing: eye }
                : {})}
              {...(field.key === 'repeat' ? { onSubmitEditing: register } : {})}
            />
          )}
          <ErrorLine shown={errors[field.key]} text={ERROR_LINES[field.key]} style={styles.error} />
        </Fragment>
      ))}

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
      <ErrorLine shown={errors.terms} text={ERROR_LINES.terms} style={styles.error} />

      {/* While one registration is on its way another tap sends nothing: the indicator says why. */}
      <Button title="Registrarme" onPress={register} busy={sending} />
    </FormPage>
  );
}

/**
 * A field that unfolds into a menu. The choice belongs to the parent and comes back through
 * `onChange`; only whether the menu is open is kept here.
 */
function GenderPicker({ value, onChange }: { value: Gender | ''; onChange: (gender: Gender) => void }) {
  const [open, setOpen] = useState(false);
  // Undefined while `value` is '', since no entry has that value; the field then shows the prompt
  // in place of a label.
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
                // Report first, then fold the menu: picking 'F' makes the parent pass `value` 'F'
                // back, and the field reads 'Femenino'. Picking the current entry again just
                // closes the menu.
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
  /** The error line sits a little below its field. */
  error: { marginTop: space.xs },
  options: { backgroundColor: palette.CARD, borderRadius: radius.md, marginTop: space.xs, overflow: 'hidden' },
  option: { paddingVertical: space.md, paddingHorizontal: space.lg },
  optionText: { fontSize: typeSize.lead, color: palette.TEXT },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: space.lg },
  termsLine: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: space.snug },
  termsLabel: { fontSize: typeSize.body, color: palette.TEXT },
  termsLink: { flexShrink: 1 },
  termsText: { fontSize: typeSize.body, color: palette.TEXT, textDecorationLine: 'underline' },
});
