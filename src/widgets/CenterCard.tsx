import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { leading, radius, space, typeSize } from '@/theme/sizes';
import { Picture } from '@/widgets/Picture';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A button along the card's foot; without `onPress` it is shown dimmed and does nothing. */
export interface CenterCardAction {
  icon: IconName;
  text: string;
  /** Its accessible name, where the text alone would not say which center it is for. */
  label?: string;
  onPress?: () => void;
}

interface Props {
  /** The center's name and address as shown (already capitalised). */
  name: string;
  address: string;
  /** A web address of the center's logo; a placeholder stands in without one. */
  logo?: string;
  /** The accessible names of the card's main area, which chooses the center, and of its messaging button. */
  chooseLabel: string;
  whatsappLabel: string;
  onChoose: () => void;
  onWhatsApp: () => void;
  actions: readonly CenterCardAction[];
  testID: string;
}

/** One center of a list to choose from: logo, name and address, a messaging button and its actions. */
export function CenterCard({
  name,
  address,
  logo,
  chooseLabel,
  whatsappLabel,
  onChoose,
  onWhatsApp,
  actions,
  testID,
}: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <Tappable accessibilityLabel={chooseLabel} onPress={onChoose} style={styles.main}>
          {logo ? (
            <Picture source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessible={false} aria-hidden />
          ) : (
            <View style={[styles.logo, styles.noLogo]} aria-hidden>
              <Ionicons name="business" size={28} color={palette.BG} />
            </View>
          )}
          {/* One text, so that the card's name holds what it shows as one phrase. */}
          <Text style={styles.names}>
            <Text style={styles.name}>{`${name}\n`}</Text>
            <Text style={styles.address}>{address}</Text>
          </Text>
        </Tappable>
        <Tappable accessibilityLabel={whatsappLabel} onPress={onWhatsApp} style={styles.whatsapp}>
          <Ionicons name="logo-whatsapp" size={24} color={palette.WHITE} />
        </Tappable>
      </View>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Tappable
            key={action.text}
            accessibilityLabel={action.label}
            aria-disabled={!action.onPress}
            disabled={!action.onPress}
            onPress={action.onPress}
            style={[styles.action, !action.onPress && styles.disabled]}
          >
            <Ionicons name={action.icon} size={18} color={palette.TEXT} aria-hidden />
            <Text style={styles.actionText}>{action.text}</Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.CARD, borderRadius: radius.lg, padding: space.roomy, marginBottom: space.lg },
  top: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md },
  logo: { width: 56, height: 56, borderRadius: radius.md, backgroundColor: palette.PLATE },
  noLogo: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.FIELD },
  names: { flex: 1 },
  name: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  address: { fontSize: typeSize.note, lineHeight: leading.body, color: palette.TEXT_SOFT },
  whatsapp: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: palette.WHATSAPP,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.sm,
  },
  actions: { flexDirection: 'row', marginTop: space.md, gap: space.cozy },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.snug,
    borderRadius: radius.md,
    backgroundColor: palette.SCREEN,
    borderWidth: 1,
    borderColor: palette.LINE,
  },
  actionText: { fontSize: typeSize.note, color: palette.TEXT },
  disabled: { opacity: 0.4 },
});
