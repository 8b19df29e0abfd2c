import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import appJson from './app.json';
// Before the rest of the app: a signed-in start asks for the tabs' code at once.
import './src/app/startup/earlyHomeFetch';
import { startApp } from './src/app/main';

const Root = startApp();

// The app's own name for native projects configured with it; Expo's tooling and the web entry
// look for "main", which registerRootComponent also mounts in the browser.
AppRegistry.registerComponent(appJson.expo.name, () => Root);
registerRootComponent(Root);
