/*
 * Draws a small editor: an explanation, one text field and a button. The field is controlled, so
 * the typed text lives in the parent and each keystroke returns through onChange.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '@/theme/palette';
import { Button } from '@/widgets/Button';
import { radius, space, typeSize } from '@/theme/sizes';

export function Panel(props: {
  text: string;
  /**
   * Also serves as the field's accessibility label, so it should name the field rather than show a
   * sample value.
   */
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  action: string;
  /**
   * Runs from both the keyboard's submit key and the button. It receives no text: the parent reads
   * the value it already holds.
   */
  onSubmit: () => void;
}) {
  const { text, placeholder, value, onChange, action, onSubmit } = props;
  return (
    <View style={styles.panel}>
      <Text style={styles.note}>{text}</Text>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={palette.BG}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
      />
      <Button title={action} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  panel: { gap: space.sm, paddingVertical: space.sm },
  input: {
    minHeight: 44,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    backgroundColor: palette.FIELD,
    color: palette.TEXT,
    fontSize: typeSize.lead,
  },
});
