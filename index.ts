import { registerRootComponent } from 'expo';

import { boot } from './src/application/boot';

// The root goes under the application's name and, through registerRootComponent, under
// "main", the name the Expo runtime starts. In the browser the first root is the splash
// picture, which hands over to the app once its file has loaded.
registerRootComponent(boot());
