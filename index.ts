import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { Root } from '@/app/Root';
import appConfig from './app.json';

AppRegistry.registerComponent(appConfig.expo.name, () => Root);
// Expo's native host and the web page start the root registered as "main".
registerRootComponent(Root);
