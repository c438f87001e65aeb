import { useEffect, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { useReferredRegister } from '@/membership/useReferredRegister';
import { Button } from '@/widgets/Button';
import { EMAIL_FIELD, FormField } from '@/widgets/FormField';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { validarEmail } from '@/widgets/validarEmail';
import { radius, space, typeSize } from '@/theme/sizes';

export interface ReferralFlags {
  names: boolean;
  surnames: boolean;
  document: boolean;
  email: boolean;
}

export interface ReferralForm {
  names: string;
  surnames: string;
  document: string;
  /** The last typed address that passed validation. */
  email: string;
}

export const ERROR_TEXTS: Readonly<Record<keyof ReferralFlags, string>> = {
  names: 'Ingrese el nombre!',
  surnames: 'Ingrese el apellido!',
  document: 'Ingrese el documento!',
  email: 'El Email no es válido!',
};

/** The first missing value, in the order the form checks them; undefined when all are there. */
export function firstMissing(form: ReferralForm): keyof ReferralFlags | undefined {
  if (form.names === '') return 'names';
  if (form.surnames === '') return 'surnames';
  if (form.document === '') return 'document';
  if (form.email === '') return 'email';
  return undefined;
}

const NO_FLAGS: ReferralFlags = { names: false, surnames: false, document: false, email: false };

/** The friend's names, surnames, document and e-mail, sent to register them as referred by the member. */
export function ReferredForm() {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { registerReffered } = useReferredRegister();
  const [form, setForm] = useState<ReferralForm>({ names: '', surnames: '', document: '', email: '' });
  const [typedEmail, setTypedEmail] = useState('');
  const [flags, setFlags] = useState<ReferralFlags>(NO_FLAGS);

  const set = (key: 'names' | 'surnames' | 'document') => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  const changeEmail = (text: string) => {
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
      return;
    }
    void registerReffered(form.document, form.surnames, form.names, form.email);
  };

  const iconColor = (key: keyof ReferralFlags) => (flags[key] ? palette.RED : palette.BG);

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
            <FormField
              placeholder="Nombres"
              autoCapitalize="words"
              autoCorrect={false}
              value={form.names}
              onChangeText={set('names')}
              icon="person-outline"
              iconColor={iconColor('names')}
            />
            <ErrorLine shown={flags.names} text={ERROR_TEXTS.names} />
            <FormField
              placeholder="Apellidos"
              autoCapitalize="words"
              autoCorrect={false}
              value={form.surnames}
              onChangeText={set('surnames')}
              icon="people-outline"
              iconColor={iconColor('surnames')}
            />
            <ErrorLine shown={flags.surnames} text={ERROR_TEXTS.surnames} />
            <FormField
              placeholder="Documento"
              value={form.document}
              onChangeText={set('document')}
              icon="card-outline"
              iconColor={iconColor('document')}
            />
            <ErrorLine shown={flags.document} text={ERROR_TEXTS.document} />
            <FormField
              {...EMAIL_FIELD}
              placeholder="Email"
              value={typedEmail}
              onChangeText={changeEmail}
              iconColor={iconColor('email')}
            />
            <ErrorLine shown={flags.email} text={ERROR_TEXTS.email} />
            <Button title="Referir" onPress={handleRegister} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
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
    <Animated.Text
      accessibilityLiveRegion="polite"
      style={[styles.error, { opacity: progress, transform: [{ translateX }] }]}
    >
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { paddingHorizontal: space.lg, gap: space.md, maxWidth: 520, width: '100%', alignSelf: 'center' },
  card: { backgroundColor: palette.CARD, borderRadius: radius.lg, padding: space.lg, gap: space.cozy },
  title: { fontSize: typeSize.heading, fontWeight: '700', color: palette.TEXT, marginBottom: space.xs },
  error: { color: palette.RED, fontSize: typeSize.small, marginLeft: space.xs },
});
