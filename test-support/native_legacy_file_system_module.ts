import { nativeLegacyFileSystemModule } from './native_file_system';

// As native_file_system_module.ts, for the legacy API's ExponentFileSystem (jest.config.js).
export const { cacheDirectory, documentDirectory, bundleDirectory, copyAsync } =
  nativeLegacyFileSystemModule;
