import { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { pageTitle, webLinking } from '@/navigation/addresses';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { HomeMenu } from '@/app/HomeMenu';
import type { HomeMenuParamList } from '@/navigation/routes';
import {
  preloadAfterLogin,
  preloadFromHome,
  retryFailedScreens,
  screenLoader,
  screens as defaultScreens,
  type ScreenTable,
} from '@/app/screens';
import { setScreenLoader } from '@/navigation/screenLoading';
import { afterOtherRequests } from '@/backend/client';
import { screenShown, startPush } from '@/app/startPush';
import { session, SessionKey } from '@/backend/session';
import { AlertHost, dismissAllAlerts } from '@/platform/alert';
import { SafeArea } from '@/app/SafeArea';
import { Frame } from '@/app/frame';
import { ConnectionBanner } from '@/app/ConnectionBanner';
import { UpdatePrompt } from '@/app/UpdatePrompt';
import { requestsInFlight } from '@/backend/reachability';
import { registerAppWorker } from '@/platform/appUpdate';
import { preloadIconFont } from '@/widgets/Glyph';

// In a browser every screen has an address and the browser's back and forward move between them.
const linking = Platform.OS === 'web' ? webLinking : undefined;

export const navigationRef = createNavigationContainerRef<HomeMenuParamList>();

function noteScreenShown(screens: ScreenTable) {
  const shown: string | undefined = navigationRef.getCurrentRoute()?.name;
  screenShown(shown);
  if (shown === 'Home' && screens === defaultScreens) void preloadFromHome(afterOtherRequests);
}

/**
 * Back to Login after a screen failed to draw. The remembered sign-in is turned off first:
 * otherwise Login would forward straight back into the screen that just failed.
 */
async function backToLogin() {
  dismissAllAlerts();
  retryFailedScreens();
  await session.set(SessionKey.REM000, 'false');
  if (navigationRef.isReady()) navigationRef.resetRoot({ index: 0, routes: [{ name: 'Login' }] });
  // The screens are drawn again from the address: it must be Login's, not the failed screen's.
  if (Platform.OS === 'web') window.history.replaceState(null, '', '/');
}

/**
 * Runs `then` once Login is there and the member starts on it (in a browser: the first focus, tap
 * or key; on phones, where screens load from the app itself, right after the first draw), so
 * nothing fetched ahead stands in the way of Login drawing.
 */
function onceMemberActs(then: () => void): () => void {
  if (Platform.OS !== 'web') {
    const timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }
  const events = ['focusin', 'pointerdown', 'keydown'] as const;
  const stop = () => events.forEach((event) => document.removeEventListener(event, act, true));
  function act() {
    stop();
    then();
  }
  events.forEach((event) => document.addEventListener(event, act, true));
  return stop;
}

/**
 * The safe area the screens are first drawn with. A phone knows it as the app starts; a browser
 * measures it only after a first drawing, so there the app starts with no insets and the window's
 * size and draws at once, instead of one pass later (measured insets, if any, follow).
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// The first screen has drawn: the worker that keeps the app's files may follow, when all is quiet.
function startAppWorker() {
  registerAppWorker(requestsInFlight);
}

export function App({ screens = defaultScreens }: { screens?: ScreenTable }) {
  useState(startPush);
  useState(() => setScreenLoader(screenLoader(screens)));
  const [metrics] = useState(startMetrics);
  useEffect(
    () =>
      screens === defaultScreens
        ? onceMemberActs(() => {
            preloadAfterLogin();
            preloadIconFont();
          })
        : undefined,
    [screens],
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Frame>
        <SafeArea>
          <ConnectionBanner />
          <UpdatePrompt />
          <ErrorBoundary onRecover={backToLogin}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ formatter: (_, route) => pageTitle(route?.name) }}
              onReady={() => {
                noteScreenShown(screens);
                startAppWorker();
              }}
              onStateChange={() => noteScreenShown(screens)}
            >
              <HomeMenu screens={screens} />
            </NavigationContainer>
          </ErrorBoundary>
          <AlertHost />
        </SafeArea>
      </Frame>
    </SafeAreaProvider>
  );
}
