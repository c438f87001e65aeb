import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BottomTabNavigator } from '@/app/BottomTabNavigator';
import { NAVIGATOR_ID } from '@/app/navigation';
import type { AccountParamList } from '@/app/routes';
import type { ScreenTable } from '@/app/screens';

const Stack = createNativeStackNavigator<AccountParamList>();

export function AccountNavigator({ screens }: { screens: ScreenTable }) {
  return (
    <Stack.Navigator
      id={NAVIGATOR_ID.AccountNavigator}
      initialRouteName="BottomTabNavigator"
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="BottomTabNavigator">{() => <BottomTabNavigator screens={screens.tabs} />}</Stack.Screen>
      {Object.entries(screens.account).map(([name, component]) => (
        <Stack.Screen key={name} name={name as keyof AccountParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
