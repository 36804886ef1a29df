import { registerRootComponent } from 'expo';

import App from './src/application/App';

// registerRootComponent registers under "main", the name the Expo runtime starts.
registerRootComponent(App);
