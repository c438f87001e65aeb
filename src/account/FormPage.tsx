import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/theme/palette';
import { Logo } from '@/account/Logo';
import { space, typeSize } from '@/theme/sizes';

interface Props {
  children: ReactNode;
  heading?: string;
  intro?: string;
  /** The first screen has no header above it: it keeps clear of the status bar and shows a larger logo. */
  first?: boolean;
}

/** The page of the signed-out forms: logo, heading and intro over fields that scroll above the keyboard. */
export function FormPage({ children, heading, intro, first = false }: Props) {
  const insets = useSafeAreaInsets();
  const padding = { paddingTop: first ? insets.top + 32 : 8, paddingBottom: insets.bottom + 24 };
  const content = (
    <>
      {/* A square box, as the logo is: the picture is drawn at its own aspect ratio. */}
      {first ? <Logo size={120} spaceBelow={28} /> : <Logo size={90} spaceBelow={12} />}
      {heading ? (
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      {intro ? <Text style={styles.intro}>{intro}</Text> : null}
      {children}
    </>
  );
  // A browser scrolls a box by itself, and moves the page above its keyboard: there the page is a
  // plain box that scrolls, with none of the scroll view's or the keyboard view's own work.
  if (Platform.OS === 'web') {
    return (
      <View style={styles.webScroll}>
        <View style={[styles.page, padding]}>{content}</View>
      </View>
    );
  }
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={[styles.page, padding]} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: palette.SCREEN },
  // react-native-web takes the browser's own overflow values.
  webScroll: { flex: 1, backgroundColor: palette.SCREEN, overflowY: 'auto' } as ViewStyle,
  page: { flexGrow: 1, paddingHorizontal: space.xxl, maxWidth: 480, width: '100%', alignSelf: 'center' },
  heading: { fontSize: typeSize.display, fontWeight: '700', color: palette.TEXT, textAlign: 'center' },
  intro: {
    fontSize: typeSize.body,
    color: palette.TEXT_SOFT,
    textAlign: 'center',
    marginTop: space.snug,
    marginBottom: space.lg,
  },
});
