/*
 * Draws the signed-in stack: the tab area as its first screen, plus one screen for each entry of
 * the account table that has a component. In a browser the stack waits behind the session check of
 * SignedInOnly; on other platforms that check is off and the stack is drawn at once.
 */
import { Platform } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NAVIGATOR_ID } from '@/navigation/navigation';
import type { AccountParamList } from '@/navigation/routes';
import { stackScreenLayout } from '@/app/screenLayout';
import { SignedInOnly } from '@/app/SignedInOnly';
import { TabArea } from '@/app/screens';
import { registered, type AccountScreens, type ScreenTable } from '@/app/screenTable';

const Stack = createNativeStackNavigator<AccountParamList>();

export function AccountNavigator({ screens }: { screens: ScreenTable }) {
  return (
    <SignedInOnly enabled={Platform.OS === 'web'}>
      <Stack.Navigator
        id={NAVIGATOR_ID.AccountNavigator}
        initialRouteName="BottomTabNavigator"
        screenLayout={stackScreenLayout}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="BottomTabNavigator">{() => <TabArea screens={screens.tabs} />}</Stack.Screen>
        {(Object.keys(screens.account) as (keyof AccountScreens)[]).map((name) => {
          // An entry without a component registers no route, so the stack then has nothing to open
          // under that name.
          const component = screens.account[name];
          return component ? <Stack.Screen key={name} name={name} component={registered(component)} /> : null;
        })}
      </Stack.Navigator>
    </SignedInOnly>
  );
}
