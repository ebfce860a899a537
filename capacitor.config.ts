/*
 * Builds the Capacitor settings from the environment file and keeps the splash screen up until
 * code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

import { environment } from './src/environments/environment';

const config: CapacitorConfig = {
  appId: environment.bundle_id,
  appName: environment.nome_app,
  webDir: 'www/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
