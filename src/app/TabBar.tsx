import { StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/app/palette';
import { TAB_LABELS, isTabRoute } from '@/app/routes';
import { Tab } from '@/app/Tab';

const BAR_HEIGHT = 64;
const BAR_GAP = 12;

/** Room that tab screens leave under their lowest content, clear of the floating bar. */
export const TAB_BAR_SPACE = BAR_HEIGHT + BAR_GAP * 2;

export function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { bottom: insets.bottom + BAR_GAP }]}>
      <View style={styles.bar} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const selected = state.index === index;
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
                if (!selected) navigation.navigate(route.name, route.params);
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
    backgroundColor: palette.WHITE,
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
