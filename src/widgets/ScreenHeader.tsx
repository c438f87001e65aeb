import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { MenuPicture } from '@/widgets/MenuPicture';
import { Tappable } from '@/widgets/Tappable';
import { space, typeSize } from '@/theme/sizes';

type Leading =
  /** The menu picture: most screens return to Home with it, the web viewer goes back. */
  | { onMenu: () => void; onBack?: never }
  /** A back control, for the screens that one returns from. */
  | { onBack: () => void; onMenu?: never };

type Props = Leading & {
  title?: string;
  /** Controls drawn at the header's far end (filters, actions). */
  children?: ReactNode;
};

/** The header of the screens that draw their own: menu picture or back control, title, own controls. */
export function ScreenHeader({ onMenu, onBack, title, children }: Props) {
  return (
    <View style={styles.header}>
      {onMenu ? (
        <MenuPicture onPress={onMenu} />
      ) : (
        <Tappable accessibilityLabel="Volver" onPress={onBack} style={styles.back}>
          <Ionicons name="chevron-back" size={26} color={palette.TEXT} />
        </Tappable>
      )}
      {title ? (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      ) : (
        <View style={styles.title} />
      )}
      {children ? <View style={styles.end}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    minHeight: 60,
  },
  back: { alignItems: 'center' },
  title: { flex: 1, marginLeft: space.md, fontSize: typeSize.subtitle, fontWeight: '700', color: palette.TEXT },
  end: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
