/*
 * Shows the member's notifications with a row of level filters above them. Each time the screen
 * gains focus it reloads the list and goes back to all levels; picking a filter narrows the list
 * through `filterState`, and a confirmed reading triggers the same reload. The list itself lives
 * in `useNotifications`, while this screen holds only which filter is drawn as chosen, so the two
 * have to be changed together.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { ALL_LEVELS, useNotifications, type NotificationItem } from '@/home/useNotifications';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';
import { Waiting } from '@/widgets/Waiting';
import { leading, radius, space, typeSize } from '@/theme/sizes';

/** Colour of each level's mark; a level outside these has none. */
const LEVEL_COLORS = new Map<string | undefined, string>([
  ['1', palette.GREEN],
  ['2', palette.ORANGE],
  ['3', palette.RED],
]);

/**
 * Drawn in this order. `level` is also the React key, so it must be unique, and it is a text
 * because both `LEVEL_COLORS` and the rows compare levels as texts.
 */
const FILTERS: readonly { level: string; label: string }[] = [
  { level: ALL_LEVELS, label: 'Todas las notificaciones' },
  { level: '3', label: 'Nivel 3' },
  { level: '2', label: 'Nivel 2' },
  { level: '1', label: 'Nivel 1' },
];

export function Notifications() {
  const navigator = useAppNavigator();
  const { state, loading, getMyNotifications, filterState, confirmRead } = useNotifications();
  // This and the other hooks stay above the `loading` return: React needs the same hooks on every
  // render, and one placed below would be skipped while loading.
  const room = useScreenRoom();
  // Which filter is drawn as chosen; every reload shows all levels again.
  const [level, setLevel] = useState(ALL_LEVELS);

  // Memoised because `useFocusEffect` runs again whenever its callback changes. A new function per
  // render would reload, render and reload without end, so `getMyNotifications` has to be stable
  // too.
  const reload = useCallback(() => {
    setLevel(ALL_LEVELS);
    getMyNotifications();
  }, [getMyNotifications]);

  // Runs on the first show and on every return to the screen, so a filter chosen earlier does not
  // survive leaving it.
  useFocusEffect(reload);

  // `setLevel` only moves the ring around the chosen button; `filterState` changes the rows.
  // Dropping either leaves the button and the list in disagreement.
  const choose = (next: string) => {
    setLevel(next);
    filterState(next);
  };

  const confirm = (row: NotificationItem) =>
    confirmRead(row.id, (confirmed) => {
      // An unconfirmed reading leaves list and filter as they are. A confirmed one reloads, so
      // someone filtering by "Nivel 3" lands back on all levels.
      if (confirmed) reload();
    });

  const home = () => navigator.navigate('Home');

  // While the list loads (or its request failed) the header's menu picture stays the way out.
  if (loading) return <Waiting onMenu={home} />;

  // `FILTERS` draws a book icon for all levels and a coloured dot for the rest. `ALL_LEVELS` has
  // no entry in `LEVEL_COLORS`, which is why it needs its own branch.
  return (
    <ScreenFrame>
      <View style={styles.header}>
        <ScreenHeader onMenu={home} title="Notificaciones" />
        {/* A row of their own under the title: four 44-wide targets do not fit beside it on a phone. */}
        <View style={styles.filters}>
          {FILTERS.map((filter) => (
            <Tappable
              key={filter.level}
              accessibilityLabel={filter.label}
              accessibilityState={{ selected: level === filter.level }}
              onPress={() => choose(filter.level)}
              style={styles.filterArea}
            >
              <View style={[styles.filter, level === filter.level && styles.filterChosen]}>
                {filter.level === ALL_LEVELS ? (
                  <Ionicons name="book-outline" size={22} color={palette.TEXT} />
                ) : (
                  <View style={[styles.filterDot, { backgroundColor: LEVEL_COLORS.get(filter.level) }]} />
                )}
              </View>
            </Tappable>
          ))}
        </View>
      </View>
      <FlatList
        data={state}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <NotificationRow row={item} onConfirm={() => confirm(item)} />}
        contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
      />
    </ScreenFrame>
  );
}

/**
 * Draws one notification; the confirm button appears only when the row is `confirmable`, and the
 * row itself knows nothing of the request behind it.
 */
function NotificationRow({ row, onConfirm }: { row: NotificationItem; onConfirm: () => void }) {
  // Level "3" gives red; "4" or undefined finds nothing, and the row is drawn without a dot.
  const color = LEVEL_COLORS.get(row.level);
  return (
    <View style={styles.row} testID="notification-row">
      <View style={styles.mark}>
        <Ionicons name="newspaper-outline" size={26} color={palette.TEXT_SOFT} />
        {color ? (
          <View
            style={[styles.levelDot, { backgroundColor: color }]}
            accessibilityRole="image"
            accessibilityLabel={`Nivel ${row.level ?? ''}`}
            testID="level-mark"
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text style={styles.date}>{row.date}</Text>
          {row.confirmable ? (
            <Tappable onPress={onConfirm} style={styles.confirmArea}>
              <View style={styles.confirm}>
                <Text style={styles.confirmText}>Confirmar Lectura</Text>
              </View>
            </Tappable>
          ) : null}
        </View>
        <Text style={styles.rowTitle} testID="notification-title">
          {capitalizeWords(row.title)}
        </Text>
        <Text style={styles.text}>{row.text}</Text>
      </View>
    </View>
  );
}

/**
 * `filter` always carries a 2-wide clear border and `filterChosen` only recolours it, so choosing
 * a filter does not shift its contents.
 */
const styles = StyleSheet.create({
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.LINE },
  filters: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space.md, paddingBottom: space.xs },
  filterArea: { alignItems: 'center' },
  filter: {
    width: 34,
    height: 34,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.CLEAR,
  },
  filterChosen: { borderColor: palette.BG },
  filterDot: { width: 16, height: 16, borderRadius: radius.sm },
  list: { paddingHorizontal: space.lg, paddingTop: space.sm },
  row: {
    flexDirection: 'row',
    paddingVertical: space.roomy,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.LINE,
  },
  mark: { width: 40, alignItems: 'center' },
  levelDot: { width: 10, height: 10, borderRadius: radius.xs, marginTop: space.snug },
  body: { flex: 1, marginLeft: space.sm },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  date: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  confirmArea: { alignItems: 'flex-end' },
  confirm: {
    paddingHorizontal: space.cozy,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
    backgroundColor: palette.RED,
  },
  confirmText: { color: palette.WHITE, fontSize: typeSize.small, fontWeight: '700' },
  rowTitle: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT, marginTop: space.xs },
  text: { fontSize: typeSize.note, color: palette.TEXT, marginTop: space.xs, lineHeight: leading.tight },
});
