/*
 * Draws a field whose text comes from the caller's value, and under it, while open, the options as
 * a radio group. The chosen value belongs to the caller: a choice goes out through the callback
 * and shows only once it comes back as a prop. The component itself remembers just whether the
 * list is open.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

export interface DropDownOption {
  label: string;
  /**
   * Identifies the option: it is compared with the current value and used as the React key, so it
   * must be unique within the list.
   */
  value: string;
}

interface Props {
  /** What the list chooses, for screen readers ("Respuesta"). */
  label: string;
  placeholder: string;
  options: readonly DropDownOption[];
  /**
   * Undefined, or a value that matches no option, shows the placeholder.
   */
  value: string | undefined;
  /**
   * Called on every choice, also when the option pressed is already the chosen one.
   */
  onChange: (value: string) => void;
}

/** A closed field that opens into its options below it; choosing one closes it again. */
export function DropDown({ label, placeholder, options, value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  // Kept so that the focus can be put back on the field after a choice.
  const field = useRef<View>(null);
  // Looked up on each render, so the field follows changes in either the value or the options.
  const chosen = options.find((option) => option.value === value);
  const choose = (option: DropDownOption) => {
    onChange(option.value);
    setOpen(false);
    // The option goes away with the list: in a browser the keyboard's focus returns to the field
    // instead of falling to the page.
    if (Platform.OS === 'web') field.current?.focus();
  };
  // The list sits in the normal layout rather than floating, so opening it pushes down what
  // follows. With no options it still opens, showing "Sin opciones".
  return (
    <View style={styles.box}>
      <Tappable
        ref={field}
        accessibilityLabel={`${label}: ${chosen?.label ?? placeholder}`}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.field}
      >
        <View style={styles.fieldRow}>
          <Text style={[styles.text, !chosen && styles.placeholder]} numberOfLines={1}>
            {chosen?.label ?? placeholder}
          </Text>
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={palette.TEXT_SOFT} />
        </View>
      </Tappable>
      {open ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.list}>
          {options.length === 0 ? (
            <Text style={[styles.text, styles.placeholder, styles.none]}>Sin opciones</Text>
          ) : null}
          {options.map((option) => (
            <Tappable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={option.value === value}
              onPress={() => choose(option)}
              style={[styles.option, option.value === value && styles.chosen]}
            >
              <Text style={styles.text}>{option.label}</Text>
            </Tappable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on the text lets a long label be cut to its one line instead of pushing the chevron
 * out of the row; `overflow: 'hidden'` keeps the chosen option's background inside the list's
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  field: {
    borderWidth: 1,
    borderColor: palette.LINE,
    borderRadius: radius.sm,
    paddingHorizontal: space.cozy,
    backgroundColor: palette.RAISED,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.snug },
  text: { fontSize: typeSize.body, color: palette.TEXT, flexShrink: 1 },
  placeholder: { color: palette.TEXT_SOFT },
  list: {
    marginTop: space.xs,
    borderWidth: 1,
    borderColor: palette.LINE,
    borderRadius: radius.sm,
    backgroundColor: palette.RAISED,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: space.cozy },
  chosen: { backgroundColor: palette.FIELD },
  none: { padding: space.cozy },
});
