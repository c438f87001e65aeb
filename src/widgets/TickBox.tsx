import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, ViewStyle } from 'react-native';
import { palette } from '@/theme/palette';
import { Tappable, type TappableProps } from '@/widgets/Tappable';

interface Props extends Pick<TappableProps, 'accessibilityHint'> {
  /** The box's accessible name; the text drawn beside it is a `ToggleLabel`. */
  label: string;
  checked: boolean;
  onPress: () => void;
  /** Greyed and deaf to taps when false. */
  enabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** The id of the text that explains the box, read with it on the web. */
  describedBy?: string;
}

/** A tick box: a ticked or empty square in the main colour, named, with its state for screen readers. */
export function TickBox({ label, checked, onPress, enabled = true, size = 26, style, describedBy, ...hint }: Props) {
  const described = describedBy ? ({ 'aria-describedby': describedBy } as object) : {};
  return (
    <Tappable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={!enabled}
      accessibilityState={{ checked, disabled: !enabled }}
      {...hint}
      {...described}
      disabled={!enabled}
      onPress={onPress}
      style={[{ alignItems: 'center' }, style]}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={size}
        color={enabled ? (checked ? palette.PRIMARY : palette.BG) : palette.LINE}
      />
    </Tappable>
  );
}
