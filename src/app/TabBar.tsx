/*
 * Draws the floating tab bar from the state the tab navigator hands in. Each route becomes a Tab
 * whose icon and badge are read from that route's params, and a press on an unselected one goes
 * back to the navigator through openWhenLoaded.
 */
import { StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/theme/palette';
import { TAB_BAR_GAP as BAR_GAP, TAB_BAR_HEIGHT as BAR_HEIGHT } from '@/theme/sizes';
import { TAB_LABELS, isTabRoute } from '@/navigation/routes';
import { openWhenLoaded } from '@/navigation/screenLoading';
import { Tab } from '@/app/Tab';

export function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  // The overlay spans the full width but the bar only 80% of it, so box-none lets touches beside
  // the bar reach the screen underneath. The bottom inset is added to the gap to keep the bar
  // above the phone's home indicator.
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { bottom: insets.bottom + BAR_GAP }]}>
      <View style={styles.bar} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const selected = state.index === index;
          // A route may have no params, or params without these fields; both then fall back to the
          // empty text, for which Tab draws neither icon nor badge.
          const params = (route.params ?? {}) as { icon?: string; badge?: unknown };
          return (
            <Tab
              key={route.key}
              label={isTabRoute(route.name) ? TAB_LABELS[route.name] : route.name}
              icon={params.icon ?? ''}
              badge={params.badge ?? ''}
              selected={selected}
              color={selected ? palette.PRIMARY : palette.BG_TAB_ICON}
              onPress={() => {
                // A tab whose code is still on its way is selected once it is there.
                if (!selected) openWhenLoaded(route.name, () => navigation.navigate(route.name, route.params));
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: {
    width: '80%',
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: palette.RAISED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: palette.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
