import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from '@/app/App';
import appConfig from './app.json';

AppRegistry.registerComponent(appConfig.expo.name, () => App);
// Expo's native host and the web page start the root registered as "main".
registerRootComponent(App);
