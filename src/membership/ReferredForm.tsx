/*
 * Collects a friend's four details and sends them as a referral. The same four keys index the
 * values, the error flags, the error texts and the table the fields are drawn from, so a new field
 * has to be added to each of them. The e-mail takes a separate path: the typed text is kept apart
 * from the value to send, which changes only when the text passes validation. Pressing the button
 * looks for the first empty value, then either raises that field's flag or sends all four.
 */
import { Fragment, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { useReferredRegister } from '@/membership/useReferredRegister';
import { Button } from '@/widgets/Button';
import { ErrorLine } from '@/widgets/ErrorLine';
import { EMAIL_FIELD, FormField, type FormFieldProps } from '@/widgets/FormField';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { validarEmail } from '@/widgets/validarEmail';
import { radius, space, typeSize } from '@/theme/sizes';

/**
 * True shows the error line under the field and turns its icon red.
 */
export interface ReferralFlags {
  names: boolean;
  surnames: boolean;
  document: boolean;
  email: boolean;
}

/**
 * The values to send. An empty string stands for a missing value, so the form starts with four of
 * them.
 */
export interface ReferralForm {
  names: string;
  surnames: string;
  document: string;
  /** The last typed address that passed validation. */
  email: string;
}

/**
 * Keyed by the flags' own names, so a flag added without a text fails type checking.
 */
export const ERROR_TEXTS: Readonly<Record<keyof ReferralFlags, string>> = {
  names: 'Ingrese el nombre!',
  surnames: 'Ingrese el apellido!',
  document: 'Ingrese el documento!',
  email: 'El Email no es válido!',
};

/** The first missing value, in the order the form checks them; undefined when all are there. */
export function firstMissing(form: ReferralForm): keyof ReferralFlags | undefined {
  // Returns at the first gap: with names filled and the other three empty, the result is
  // 'surnames' alone.
  if (form.names === '') return 'names';
  if (form.surnames === '') return 'surnames';
  if (form.document === '') return 'document';
  if (form.email === '') return 'email';
  return undefined;
}

const NAME_FIELD = { autoCapitalize: 'words', autoCorrect: false } as const;

/** The form's fields in the order shown, each with the error line under it. */
const FIELDS: readonly { key: keyof ReferralFlags; placeholder: string; props: Partial<FormFieldProps> }[] = [
  { key: 'names', placeholder: 'Nombres', props: { ...NAME_FIELD, icon: 'person-outline' } },
  { key: 'surnames', placeholder: 'Apellidos', props: { ...NAME_FIELD, icon: 'people-outline' } },
  { key: 'document', placeholder: 'Documento', props: { icon: 'card-outline' } },
  { key: 'email', placeholder: 'Email', props: EMAIL_FIELD },
];

/**
 * Serves as the starting state; the setters spread it into new objects, so this constant stays all
 * false.
 */
const NO_FLAGS: ReferralFlags = { names: false, surnames: false, document: false, email: false };

/** The friend's names, surnames, document and e-mail, sent to register them as referred by the member. */
export function ReferredForm() {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { registerReffered } = useReferredRegister();
  const [form, setForm] = useState<ReferralForm>({ names: '', surnames: '', document: '', email: '' });
  const [typedEmail, setTypedEmail] = useState('');
  const [flags, setFlags] = useState<ReferralFlags>(NO_FLAGS);

  // Takes the key first and returns the field's handler. The key type leaves out the e-mail, which
  // must go through changeEmail to be validated. The updater merges into the latest state, so the
  // other fields keep their values.
  const set = (key: 'names' | 'surnames' | 'document') => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  const changeEmail = (text: string) => {
    // Stored whether valid or not, because the input is controlled and would otherwise drop the
    // characters of an unfinished address.
    setTypedEmail(text);
    const valid = validarEmail(text);
    // A failed address leaves the last one that passed as the one sent.
    if (valid) setForm((current) => ({ ...current, email: text }));
    setFlags((current) => ({ ...current, email: !valid }));
  };

  const handleRegister = () => {
    const missing = firstMissing(form);
    if (missing) {
      // Names, surnames and document flags stay on once raised; only the e-mail one clears again.
      setFlags((current) => ({ ...current, [missing]: true }));
      // Nothing is sent while a value is missing. One press raises one flag, so two empty fields
      // take two presses to be reported.
      return;
    }
    // The order here is document, surnames, names, e-mail, unlike the order on screen. All four
    // are strings, so types alone won't reveal a swap.
    void registerReffered(form.document, form.surnames, form.names, form.email);
  };

  const iconColor = (key: keyof ReferralFlags) => (flags[key] ? palette.RED : palette.BG);

  // Persisting handled taps lets the button react to the first press while the keyboard is open,
  // instead of that press only closing the keyboard.
  return (
    <ScreenFrame>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.page, { paddingBottom: room.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <ScreenHeader onMenu={() => navigator.navigate('Referred')} />
          <View style={styles.card}>
            <Text style={styles.title} accessibilityRole="header">
              Referí y ganá
            </Text>
            {FIELDS.map(({ key, placeholder, props }) => (
              <Fragment key={key}>
                <FormField
                  {...props}
                  placeholder={placeholder}
                  value={key === 'email' ? typedEmail : form[key]}
                  onChangeText={key === 'email' ? changeEmail : set(key)}
                  iconColor={iconColor(key)}
                />
                <ErrorLine shown={flags[key]} text={ERROR_TEXTS[key]} />
              </Fragment>
            ))}
            <Button title="Referir" onPress={handleRegister} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * Full width up to 520, then centred: a 400-wide screen is filled, a 1000-wide one keeps a 520
 * column.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { paddingHorizontal: space.lg, gap: space.md, maxWidth: 520, width: '100%', alignSelf: 'center' },
  card: { backgroundColor: palette.CARD, borderRadius: radius.lg, padding: space.lg, gap: space.cozy },
  title: { fontSize: typeSize.heading, fontWeight: '700', color: palette.TEXT, marginBottom: space.xs },
});
