/*
 * Tests the web viewer by opening it through the app's navigation, then tests bandHeight and
 * webHost directly as plain functions. The screen cases check which address is loaded, which host
 * the band names, what a refused address shows and where the menu control leads back to. The
 * direct cases pin the numbers and the host parsing that the screen depends on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fakeBackend } from '@/testing/fakeBackend';
import { tabSwitchSettled } from '@/testing/flush';
import { focusedPath, navigators, probeScreens, renderApp } from '@/testing/renderApp';
import { bandHeight, ViewWebLink } from '@/training/ViewWebLink';
import { webHost } from '@/widgets/webAddress';

/**
 * Has a query and a fragment, so a viewer that trimmed or rebuilt the address would fail the
 * comparison.
 */
const PAGE = 'https://pelmarotesca.example/novedades?id=3&ref=app#top';

beforeEach(() => {
  // Nothing here talks to the service; any request would fail instead of leaving the machine.
  fakeBackend();
});

/**
 * Walks from the login screen to Home, and on to Booking if asked, before opening the viewer, so
 * that going back has a real screen to return to. Each step waits for the screen's text before the
 * next navigation.
 */
async function openFrom(from: 'Home' | 'Booking', itmUrl: unknown) {
  const screens = probeScreens();
  screens.account.ViewWebLink = ViewWebLink;
  renderApp(screens);
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('Home'));
  await tabSwitchSettled();
  await screen.findByText('screen Home');
  if (from === 'Booking') {
    act(() => navigators.Home.navigate('Booking', { item: undefined }));
    await screen.findByText('screen Booking');
  }
  // The cast only satisfies the compiler; undefined and 42 reach the screen as they are, which the
  // refusal cases need.
  act(() => navigators[from].navigate('ViewWebLink', { itmUrl: itmUrl as string }));
  // The band is drawn for accepted and refused addresses alike, so this wait works for both.
  await screen.findByTestId('web-band');
}

describe('web viewer', () => {
  test('loads the address unchanged under a band of 6 % of the screen height', async () => {
    await openFrom('Home', PAGE);
    expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe(PAGE);
    const band = StyleSheet.flatten(screen.getByTestId('web-band').props.style);
    // Holds while 6 % of the height is at least the top inset plus the tap area; a taller inset is
    // tested separately below.
    expect(band.height).toBeCloseTo(Dimensions.get('window').height * 0.06);
  });

  // Home sits inside the tab navigator and Booking directly in the account navigator, so the two
  // expected paths differ in depth.
  test.each([
    ['Home', ['AccountNavigator', 'BottomTabNavigator', 'Home']],
    ['Booking', ['AccountNavigator', 'Booking']],
  ] as const)('the menu picture leaves in one step, back to %s', async (from, path) => {
    await openFrom(from, PAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    await waitFor(() => expect(focusedPath()).toEqual(path));
  });

  // In the second address the text before the "@" is user information, not the host, so the band
  // has to name evil.example.
  test.each([
    [PAGE, 'pelmarotesca.example'],
    ['https://pelmarotesca.app@evil.example/ingreso', 'evil.example'],
  ])('the band names the host the page %p comes from', async (itmUrl, host) => {
    await openFrom('Home', itmUrl);
    expect(screen.getByTestId('web-host')).toHaveTextContent(host);
    expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe(itmUrl);
  });

  // Covers schemes other than http(s), an empty text, a missing value and a value that is not
  // text. In each case the band must keep its control, or there would be no way out of the screen.
  test.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', '', undefined, 42])(
    'an address that is not a web page (%p) loads nothing, names no host, and the control still leaves',
    async (itmUrl) => {
      await openFrom('Home', itmUrl);
      expect(screen.queryByTestId('web-page')).toBeNull();
      expect(screen.queryByTestId('web-host')).toBeNull();
      screen.getByText('Esta dirección no es una página web y no se puede abrir.');
      fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
      await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
    },
  );

  test('under a tall top inset the band grows to hold the control below it', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // Kept so that the finally block can put it back even when an expectation throws; otherwise
    // the tall inset would carry over into later tests.
    const usual = insets.getMockImplementation();
    insets.mockImplementation(() => ({ top: 47, bottom: 34, left: 0, right: 0 }));
    try {
      await openFrom('Home', PAGE);
      const band = StyleSheet.flatten(screen.getByTestId('web-band').props.style);
      expect(band.paddingTop).toBe(47);
      expect(band.height).toBe(bandHeight(Dimensions.get('window').height, 47));
      // Line by line the check above repeats bandHeight itself, so this one tests the result
      // independently: a 47 inset plus a 36 control needs at least 83.
      expect(band.height).toBeGreaterThanOrEqual(47 + 36);
    } finally {
      insets.mockImplementation(usual);
    }
  });
});

describe('bandHeight and webHost', () => {
  // For 844 without an inset, 6 % is 50.64 and beats the 44 tap area. For 1334 with inset 20,
  // 80.04 beats 64. For 844 with inset 47, 50.64 loses to 91, so the inset and tap area decide.
  test.each([
    [844, 0, 844 * 0.06],
    [1334, 20, 1334 * 0.06],
    [844, 47, 47 + 44],
  ])('screen %p with top inset %p: band %p', (height, inset, expected) => {
    expect(bandHeight(height, inset)).toBeCloseTo(expected);
  });

  // The expected host is in lower case, without port, user information or trailing dot, and with
  // percent escapes decoded. A backslash ends the host as a slash does, and the last "@" before
  // that end closes the user information. IPv6 hosts keep their brackets. Another scheme or an
  // empty host gives undefined.
  test.each([
    ['HTTP://Evil.Example:8080/x', 'evil.example'],
    ['https://evil.example./', 'evil.example'],
    ['https://evil%2Eexample/', 'evil.example'],
    // Where the browser reads the host, whatever an "@" later in the address says.
    ['https://pelmarotesca.example/x@evil.example', 'pelmarotesca.example'],
    ['https://pelmarotesca.example\\@evil.example/', 'pelmarotesca.example'],
    ['https://a:b@c@evil.example/', 'evil.example'],
    ['http://[::1]:8080/x', '[::1]'],
    // Letters outside ASCII in the form that shows a look-alike for what it is.
    ['https://pelmarotésca.example/', 'xn--pelmarotsca-ibb.example'],
    ['https://München.de', 'xn--mnchen-3ya.de'],
    ['https://ñandú.com.ar/', 'xn--and-6ma2c.com.ar'],
    ['https://пример.рф/', 'xn--e1afmkfd.xn--p1ai'],
    ['https://日本語.jp/', 'xn--wgv71a119e.jp'],
    ['https://bücher-ö.example', 'xn--bcher--1xa6b.example'],
    ['javascript://evil.example/%0aalert(1)', undefined],
    ['https://@/', undefined],
  ])('%p comes from the host %p', (url, host) => {
    expect(webHost(url)).toBe(host);
  });
});
