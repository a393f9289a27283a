import { registerRootComponent } from 'expo';

import { main, Root } from './src/main';

// Start-up runs at once (it registers the background push handler before anything renders).
void main();
registerRootComponent(Root);
