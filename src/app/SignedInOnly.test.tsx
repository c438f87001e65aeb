/*
 * Opens the signed-in area as an address would, with different stored sessions, and checks whether
 * the member gets in or lands on Login. A last case turns the guard off and expects the area
 * without any wait.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SignedInOnly } from '@/app/SignedInOnly';
import { flush } from '@/testing/flush';
import { SIGNED_IN_CENTER } from '@/testing/signedIn';
import { fillStore, resetStore } from '@/testing/store';

const Stack = createNativeStackNavigator();

function LoginProbe() {
  return <Text>screen Login</Text>;
}

/** The signed-out stack as an address rebuilds it: Login, and the signed-in area above it. */
function renderOpenedFromAddress(enabled: boolean) {
  // Takes enabled from the enclosing call, because the stack gives its screens only navigation
  // props.
  function SignedInArea() {
    return (
      <SignedInOnly enabled={enabled}>
        <Text>signed-in area</Text>
      </SignedInOnly>
    );
  }
  render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Login' }, { name: 'AccountNavigator' }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={LoginProbe} />
        <Stack.Screen name="AccountNavigator" component={SignedInArea} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(resetStore);

describe('the signed-in area opened from an address', () => {
  // The second row is the telling one: REM000 is 'true' and an email is stored, yet without
  // CEDE_DATA the member stays out. The first row gets in with REM000 'false', so the center
  // record alone decides.
  test.each([
    ['a finished sign-in', { CEDE_DATA: JSON.stringify(SIGNED_IN_CENTER), REM000: 'false' }, true],
    ['a refused sign-in (member values, no center record)', { EML000: 'socio@demo.test', REM000: 'true' }, false],
    ['an empty store (signed out)', {}, false],
  ])('%s', async (_, stored, entered) => {
    // Filled before drawing, since the guard reads the store as it mounts.
    await fillStore(stored);
    renderOpenedFromAddress(true);
    await flush();
    if (entered) {
      expect(screen.getByText('signed-in area')).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('signed-in area')).toBeNull();
      expect(screen.getByText('screen Login')).toBeOnTheScreen();
    }
  });

  test('where addresses cannot open it (phones), the area is drawn at once without reading the store', () => {
    // There is no flush here: a guard that is not enabled starts out allowed, so the first draw
    // must already hold the area.
    renderOpenedFromAddress(false);
    expect(screen.getByText('signed-in area')).toBeOnTheScreen();
  });
});
