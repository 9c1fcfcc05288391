import './src/app/preloadStartupFiles';
import './src/app/startLoadsEarly';
import './src/app/startup';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
