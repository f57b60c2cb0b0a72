import { requireOptionalNativeModule } from 'expo-modules-core';

import appConfig from '../app.config';

type NativeConstants = { manifest: Record<string, unknown> };

/**
 * The native build embeds the app config as the constants module's manifest; Jest's stand-in
 * module starts with an empty one, which this fills with the same config.
 */
export function embedAppConfig(): void {
  const nativeConstants = requireOptionalNativeModule<NativeConstants>('ExponentConstants');
  if (nativeConstants === null) throw new Error('No ExponentConstants stand-in under Jest');
  Object.assign(nativeConstants.manifest, appConfig);
}
