import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { Root } from '@/app/Root';
import { startsOverDrawnLogin } from '@/platform/firstScreen';
import appConfig from './app.json';

declare global {
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

AppRegistry.registerComponent(appConfig.expo.name, () => Root);
// In a browser at "/" the page holds Login as the build drew it: the app takes over those elements
// (what the member typed stays in them) instead of drawing the page anew. The page loads this code
// once it has shown its first drawing (scripts/draw-first-screen.mjs).
globalThis.__EXPO_ROUTER_HYDRATE__ = startsOverDrawnLogin();
// Expo's native host and the web page start the root registered as "main".
registerRootComponent(Root);
