import './src/app/preloadFontFiles';
import './src/app/startup';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
