/*
 * Builds the tabs from the route list, one for each name, and hands the drawing of the bar to
 * TabBar. Icon and badge travel as initial params of each route, which is where TabBar reads them.
 * The badge starts as the empty text, which Tab does not draw.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NAVIGATOR_ID } from '@/navigation/navigation';
import { TAB_ICONS, TAB_ROUTES, type TabParamList } from '@/navigation/routes';
import { tabScreenLayout } from '@/app/screenLayout';
import { registered, type TabScreens } from '@/app/screenTable';
import { TabBar } from '@/app/TabBar';

const Tabs = createBottomTabNavigator<TabParamList>();

export function BottomTabNavigator({ screens }: { screens: TabScreens }) {
  return (
    <Tabs.Navigator
      id={NAVIGATOR_ID.BottomTabNavigator}
      initialRouteName="Home"
      // Back (the browser's, or a phone's) returns to the tab shown before, not out of the signed-in area.
      backBehavior="history"
      screenLayout={tabScreenLayout}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
    >
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={registered(screens[name])}
          initialParams={{ icon: TAB_ICONS[name], badge: '' }}
        />
      ))}
    </Tabs.Navigator>
  );
}
