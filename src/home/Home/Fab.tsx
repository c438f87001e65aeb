import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { space, typeSize } from '@/theme/sizes';

interface Props {
  onContact: () => void;
  onReferral: () => void;
  /** Whether the center has referrals (its home permissions' `referido_visible` is the text "1"). */
  referral: boolean;
}

/** The floating contact button and, when the center has referrals, the referral button above it. */
export function Fab({ onContact, onReferral, referral }: Props) {
  return (
    <View style={styles.column} pointerEvents="box-none">
      {referral && (
        <FloatingButton
          name="Referidos"
          icon="gift"
          color={palette.REFERRAL}
          lines={['Ingresar', 'Referidos']}
          onAction={onReferral}
        />
      )}
      <FloatingButton
        name="Contacto"
        icon="logo-whatsapp"
        color={palette.WHATSAPP}
        lines={['Contacto', 'Escríbenos']}
        onAction={onContact}
      />
    </View>
  );
}

interface ButtonProps {
  name: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  lines: [string, string];
  onAction: () => void;
}

/**
 * Round until pressed; then wider, with two lines that run the action beside the icon, which
 * closes it again. The lines and the icon are two controls side by side, not one inside the other.
 */
function FloatingButton({ name, icon, color, lines, onAction }: ButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.button, { backgroundColor: color }, open && styles.open]}>
      <Tappable
        accessibilityLabel={open ? `Cerrar ${name}` : name}
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.toggle}
      >
        <Ionicons name={icon} size={28} color={palette.WHITE} />
      </Tappable>
      {open && (
        <Tappable accessibilityLabel={lines.join(' ')} onPress={onAction} style={styles.lines}>
          <Text>
            <Text style={styles.first}>{`${lines[0]}\n`}</Text>
            <Text style={styles.second}>{lines[1]}</Text>
          </Text>
        </Tappable>
      )}
    </View>
  );
}

const SIZE = 58;

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', gap: space.md },
  button: {
    height: SIZE,
    minWidth: SIZE,
    borderRadius: SIZE / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  open: { paddingRight: space.xl, justifyContent: 'flex-start' },
  toggle: { width: SIZE, height: SIZE, alignItems: 'center' },
  lines: { marginLeft: space.hair },
  first: { color: palette.WHITE, fontSize: typeSize.body, fontWeight: '700' },
  second: { color: palette.WHITE, fontSize: typeSize.small },
});
