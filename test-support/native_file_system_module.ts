import { nativeFileSystemModule } from './native_file_system';

// jest-expo feeds expo-file-system's JavaScript the package's own stand-in for its native module;
// jest.config.js points that lookup here, so the library's JavaScript runs over our file tree.
export const {
  FileSystemFile,
  FileSystemDirectory,
  cacheDirectory,
  documentDirectory,
  bundleDirectory,
} = nativeFileSystemModule;
