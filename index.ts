import { registerRootComponent } from 'expo';

import { Root, startBackgroundPush } from './src/main';

// At load only the background push handler: an Android launch for a push received while the app
// is closed runs this file headless, without ever mounting Root, which starts the app itself.
void startBackgroundPush();
registerRootComponent(Root);
