/*
 * Lists the screens reachable without a connection, each as a pressable card: the credential, the
 * bookings, then one card per plan in `plans`. The panel asks for the plans itself through
 * `findPlans`, but the caller holds them and passes them back in, so the two fixed cards are there
 * before any plan arrives. Pressing a card only navigates.
 */
import { useEffect, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { AppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { radius, space, typeSize } from '@/theme/sizes';
import { shown } from '@/backend/reply';
import type { TrainingPlanRow } from '@/home/api';
import { focusClearOf, ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface Props {
  navigator: AppNavigator;
  /** The current plans whose plan screen opens offline. */
  plans: TrainingPlanRow[];
  /** Asks for those plans; run once when the panel shows. */
  findPlans: () => void;
}

/**
 * Home with no signal and nothing kept to draw: instead of a spinner that never ends, the ways to
 * what opens without a connection (the card at the door, the bookings, the plans seen before).
 */
export function OfflinePanel({ navigator, plans, findPlans }: Props) {
  const room = useScreenRoom(true);
  // Runs again whenever `findPlans` changes identity, so the caller has to keep it stable for it
  // to run once. Its result is handed to React as the effect's cleanup, so it must return nothing.
  useEffect(() => findPlans(), [findPlans]);
  // The index in each key keeps plans with equal or missing ids apart: id 7 at places 0 and 1
  // gives "7-0" and "7-1". A plan without a name is titled "Plan de entrenamiento". The whole row
  // travels as `itm`.
  return (
    <ScreenFrame tabBar>
      <ScrollView
        style={focusClearOf(room.bottom)}
        contentContainerStyle={[styles.page, { paddingBottom: room.bottom + 24 }]}
      >
        <Text style={styles.title} accessibilityRole="header">
          Sin conexión
        </Text>
        <Text style={styles.note}>Sin señal, esto se abre con los últimos datos recibidos:</Text>
        <Way title="Mi Credencial" icon="id-card-outline" onPress={() => navigator.navigate('Credential')} />
        <Way title="Mis reservas" icon="calendar-outline" onPress={() => navigator.navigate('Reservations')} />
        {plans.map((plan, index) => (
          <Way
            key={`${shown(plan.id)}-${index}`}
            title={capitalizeWords(plan.plan ?? '') || 'Plan de entrenamiento'}
            icon="barbell-outline"
            onPress={() => navigator.navigate('TrainingPlan', { itm: plan })}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The title doubles as the accessibility label while the icon is hidden from screen readers, so
 * only the title is announced.
 */
function Way({ title, icon, onPress }: { title: string; icon: IconName; onPress: () => void }) {
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.way}>
      <View style={styles.wayContent}>
        <Ionicons name={icon} size={24} color={palette.PRIMARY} aria-hidden />
        <Text style={styles.wayText}>{title}</Text>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.lg, paddingTop: space.xxl, gap: space.md },
  title: { fontSize: typeSize.subtitle, fontWeight: '700', color: palette.TEXT },
  note: { fontSize: typeSize.note, color: palette.TEXT_SOFT },
  way: {
    backgroundColor: palette.CARD,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.roomy,
  },
  wayContent: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  wayText: { fontSize: typeSize.lead, fontWeight: '600', color: palette.TEXT },
});
