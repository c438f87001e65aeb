import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { Root } from '@/app/Root';
import appConfig from './app.json';

function start() {
  AppRegistry.registerComponent(appConfig.expo.name, () => Root);
  // Expo's native host and the web page start the root registered as "main".
  registerRootComponent(Root);
}

// In a browser the page draws Login's logo itself (scripts/build-web.mjs). When the code is here
// before the page's first drawing, the app starts right after that drawing (a frame at most), so
// the logo shows before the code's first long run, not after it.
const beforeFirstDrawing =
  typeof document !== 'undefined' &&
  document.getElementById('first-logo') !== null &&
  performance.getEntriesByType('paint').length === 0;
if (beforeFirstDrawing) requestAnimationFrame(() => setTimeout(start, 0));
else start();
