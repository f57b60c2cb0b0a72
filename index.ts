import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { AppRoot, main } from './src/main';
import { reportError } from './src/report_error';

// The native launch screen stays up until MyApp mounts.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => reportError(error));
registerRootComponent(AppRoot);
// Start-up cannot go on without its steps, so a failure is reported as fatal.
main().catch((error: unknown) => reportError(error, true));
