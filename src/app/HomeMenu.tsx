/*
 * Builds the outer native stack, which starts at Login, from the names in HOME_MENU_ROUTES. Each
 * name is looked up in the screen table passed in, except AccountNavigator, which is handed the
 * whole table instead. Headers are off by default, and backHeader turns one on for the few routes
 * in WITH_BACK_HEADER.
 */
import { Platform } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { AccountNavigator } from '@/app/AccountNavigator';
import { NAVIGATOR_ID } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { HOME_MENU_ROUTES, type HomeMenuParamList, type HomeMenuRoute } from '@/navigation/routes';
import { stackScreenLayout } from '@/app/screenLayout';
import { registered, type ScreenTable } from '@/app/screenTable';

const Stack = createNativeStackNavigator<HomeMenuParamList>();

const WITH_BACK_HEADER: ReadonlySet<HomeMenuRoute> = new Set(['Register', 'LostPassword', 'TermAndConditions']);

/** What a screen reader says for the header's back control (the navigator's own label adds English). */
const BACK_LABEL = 'Atrás';

export const backHeader = ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
  headerShown: true,
  title: '',
  headerBackTitle: 'Atrás',
  headerBackButtonDisplayMode: 'default',
  headerTintColor: palette.TEXT,
  headerTitleStyle: { color: palette.TEXT },
  headerShadowVisible: false,
  headerStyle: { backgroundColor: palette.SCREEN },
  // Phones draw their own back control, named by the title above; the web's is drawn by the navigator.
  ...(Platform.OS === 'web'
    ? {
        // The labels and onPress come after the spread, so they win over those in props. With
        // nothing beneath the screen in the stack, goBack would have nowhere to go, so no control
        // is drawn.
        headerLeft: (props) =>
          props.canGoBack ? (
            <HeaderBackButton
              {...props}
              label={BACK_LABEL}
              accessibilityLabel={BACK_LABEL}
              onPress={navigation.goBack}
            />
          ) : null,
      }
    : null),
});

/** The signed-out stack; the signed-in stack is pushed above Login. */
export function HomeMenu({ screens }: { screens: ScreenTable }) {
  return (
    <Stack.Navigator
      id={NAVIGATOR_ID.HomeMenu}
      initialRouteName="Login"
      screenLayout={stackScreenLayout}
      screenOptions={{ headerShown: false, animation: 'fade', contentStyle: { backgroundColor: palette.SCREEN } }}
    >
      {HOME_MENU_ROUTES.map((name) => {
        // Drawn through a render function because it needs the screens prop. An inline arrow given
        // as component instead would be a new component type on each drawing, and React would
        // unmount the signed-in area and lose its state. The homeMenu table has no entry under
        // this name, so it must be handled before the lookup below.
        if (name === 'AccountNavigator') {
          return (
            <Stack.Screen key={name} name={name}>
              {() => <AccountNavigator screens={screens} />}
            </Stack.Screen>
          );
        }
        const component = screens.homeMenu[name];
        // Entries of homeMenu are optional: a route without a screen is left out of the stack.
        if (!component) return null;
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={registered(component)}
            options={WITH_BACK_HEADER.has(name) ? backHeader : undefined}
          />
        );
      })}
    </Stack.Navigator>
  );
}
