import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { Root } from '@/app/Root';
import { takeOverDrawnPage } from '@/platform/firstScreen';
import appConfig from './app.json';

declare global {
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

function start() {
  AppRegistry.registerComponent(appConfig.expo.name, () => Root);
  // In a browser at "/" the page holds Login as the build drew it: the app takes over those
  // elements (what the member typed stays in them) instead of drawing the page anew.
  globalThis.__EXPO_ROUTER_HYDRATE__ = typeof document !== 'undefined' && takeOverDrawnPage();
  // Expo's native host and the web page start the root registered as "main".
  registerRootComponent(Root);
}

// In a browser the page draws Login itself (scripts/build-web.mjs). When the code is here before
// the page's first drawing, the app starts right after that drawing (a frame at most), so the
// form shows before the code's first long run, not after it.
const beforeFirstDrawing =
  typeof document !== 'undefined' &&
  document.getElementById('first-logo') !== null &&
  performance.getEntriesByType('paint').length === 0;
if (beforeFirstDrawing) requestAnimationFrame(() => setTimeout(start, 0));
else start();
