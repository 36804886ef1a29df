import { registerRootComponent } from 'expo';

import { start } from './src/application/start';

// The root goes under the application's name and, through registerRootComponent, under
// "main", the name the Expo runtime starts.
registerRootComponent(start());
