import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { registerBackgroundHandler } from '@/app/pushBackground';

// The background handler must exist before any screen, so a message that wakes a closed app is seen.
registerBackgroundHandler();

// Expo's own entry point registers "main"; the platforms start the name the app is known by.
registerRootComponent(App);
AppRegistry.registerComponent('nestwell', () => App);
