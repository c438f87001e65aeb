import type * as RenderApp from '@/testing/renderApp';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import 'react-native-gesture-handler/jestSetup';
import { cleanupAsync, configure } from '@testing-library/react-native';
import { forgetRequestsUnderWay } from '@/backend/client';
import { format } from 'node:util';
import { fixToday } from '@/testing/today';

// findBy/waitFor give up after this long; a busy CI machine renders the first screens slowly.
configure({ asyncUtilTimeout: 5000 });

// Every test runs on the same day and hour (test files read it at load time too), its timers real.
fixToday();
beforeEach(fixToday);

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

jest.mock('react-native-onesignal', () => ({
  LogLevel: { Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(async () => true), addEventListener: jest.fn() },
    User: {
      pushSubscription: {
        getIdAsync: jest.fn(async () => 'test-subscription'),
        getTokenAsync: jest.fn(async () => 'test-token'),
      },
    },
  },
}));

// The web view's native module is missing in Jest: a plain view that shows the address it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = ({ source, ...props }: { source?: { uri?: string } }) =>
    createElement(View, { ...props, accessibilityLabel: source?.uri });
  return { WebView, default: WebView };
});

// The video players' native modules are missing in Jest: views that show what they were given.
// `mockVideoPlayers` records each inline player, so a test can see it paused.
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const players: { source: unknown; play: jest.Mock; pause: jest.Mock }[] = [];
  return {
    mockVideoPlayers: players,
    useVideoPlayer: (source: unknown) => {
      const { useState } = jest.requireActual('react');
      const [player] = useState(() => {
        const made = { source, play: jest.fn(), pause: jest.fn() };
        players.push(made);
        return made;
      });
      return player;
    },
    VideoView: (props: object) => createElement(View, props),
  };
});
jest.mock('react-native-youtube-iframe', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const YoutubePlayer = (props: object) => createElement(View, { ...props, testID: 'youtube-player' });
  return { __esModule: true, default: YoutubePlayer };
});
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

jest.mock('expo-application', () => ({
  getAndroidId: () => 'TESTDEVICE0123456789',
  getIosIdForVendorAsync: async () => 'TESTDEVICE0123456789',
}));

// Jest cannot fetch the web export's on-demand files: the tab area is drawn from its own module,
// as it is once its file has arrived.
jest.mock('@/app/screens', () => ({
  ...jest.requireActual('@/app/screens'),
  TabArea: jest.requireActual('@/app/BottomTabNavigator').BottomTabNavigator,
}));

// The diagnostic log writes to the console; keep test output for the tests themselves.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// A warning React or a library prints (an update outside act, a missing key) fails the test it
// came in; the app's own log lines ("[pelmarotesca] ...") are printed as they are.
const reactWarnings: string[] = [];
const printError = console.error.bind(console);
beforeEach(() => {
  reactWarnings.length = 0;
  jest.spyOn(console, 'error').mockImplementation((first: unknown, ...rest: unknown[]) => {
    if (typeof first === 'string' && first.startsWith('[pelmarotesca]')) printError(first, ...rest);
    else {
      // The warning's first line, and where in the app it was set off.
      const where = new Error().stack
        ?.split('\n')
        .find((line) => line.includes('/src/') && !line.includes('/src/testing/'));
      reactWarnings.push(`${format(first, ...rest).split('\n')[0]}${where ? ` (${where.trim()})` : ''}`);
    }
  });
});
// The screens a test drew are unmounted the moment it ends, before a turn of the event loop can
// pass: a library's own short timer (the tab bar letting go of the tab it left 32 ms after a
// switch, a list drawing its next cells) would otherwise land after the test, outside act, when
// the machine is slow enough, and fail a test that did nothing wrong.
// (With Testing Library's clean-up off, it also no longer declares the act environment.)
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  await cleanupAsync();
  // A request held back for the others (a report, the points) never lands in the next test.
  forgetRequestsUnderWay();
});
afterEach(() => {
  if (reactWarnings.length > 0) {
    throw new Error(`The test printed ${reactWarnings.length} warning(s):\n${reactWarnings.join('\n')}`);
  }
});

const realFetch = globalThis.fetch;

afterEach(() => {
  // A test's fake backend and the navigators its probes lent must not reach the next test.
  globalThis.fetch = realFetch;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { navigators, mounts } = require('@/testing/renderApp') as typeof RenderApp;
  for (const name of Object.keys(navigators)) delete navigators[name];
  for (const name of Object.keys(mounts)) delete mounts[name];
  // Alerts live in one module-level queue; a test must not inherit another's.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/platform/alert').dismissAllAlerts();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/store').releaseStoreReads();
});
