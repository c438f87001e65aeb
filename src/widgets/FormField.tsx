import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { palette } from '@/theme/palette';
import { Glyph, type GlyphName } from '@/widgets/Glyph';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

/** Size of the glyph a field shows after its text. */
export const FIELD_ICON_SIZE = 22;

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  icon?: GlyphName;
  iconColor?: string;
  iconTestID?: string;
  /** Drawn after the glyph, e.g. the button that shows a hidden password. */
  trailing?: ReactNode;
  /** Dimmed and not editable, whatever `editable` says. */
  locked?: boolean;
}

/** What every e-mail field shares: its glyph and an address keyboard that leaves the text as typed. */
export const EMAIL_FIELD = {
  icon: 'mail-outline',
  iconTestID: 'email-glyph',
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'email-address',
  inputMode: 'email',
} as const satisfies Partial<FormFieldProps>;

/** The text field of the signed-out forms: the input, then its glyph, then an optional trailing node. */
export function FormField({
  icon,
  iconColor = palette.BG,
  iconTestID,
  trailing,
  locked = false,
  ...input
}: FormFieldProps) {
  return (
    <View style={[fieldStyles.field, locked && fieldStyles.locked]}>
      <TextInput
        style={fieldStyles.input}
        placeholderTextColor={palette.BG}
        // A placeholder is gone once the member types: the field keeps its name for screen readers.
        accessibilityLabel={input.accessibilityLabel ?? input.placeholder}
        {...input}
        editable={locked ? false : input.editable}
      />
      {icon ? <Glyph testID={iconTestID} name={icon} size={FIELD_ICON_SIZE} color={iconColor} /> : null}
      {trailing}
    </View>
  );
}

/** The control after a password field that shows what was typed or hides it again. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <Tappable
      accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      onPress={onToggle}
      style={fieldStyles.eye}
    >
      <Glyph
        testID="eye-glyph"
        name={hidden ? 'eye-outline' : 'eye-off-outline'}
        size={FIELD_ICON_SIZE}
        color={palette.BG}
      />
    </Tappable>
  );
}

/** The row and text looks of a field, for anything else drawn to look like one. */
export const fieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.cozy,
    backgroundColor: palette.FIELD,
    borderRadius: radius.md,
    paddingHorizontal: space.roomy,
    marginVertical: space.snug,
  },
  locked: { opacity: 0.6 },
  eye: { alignItems: 'center' },
  input: { flex: 1, paddingVertical: space.roomy, fontSize: typeSize.lead, color: palette.TEXT },
});
