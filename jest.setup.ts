import { NativeModules } from 'react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { nativeAsyncStorage } from './test-support/native_async_storage';
import { embedAppConfig } from './test-support/native_constants';
import { nativeWebViewModule } from './test-support/native_web_view';

NativeModules.RNCAsyncStorage = nativeAsyncStorage;
NativeModules.RNCWebViewModule = nativeWebViewModule;
embedAppConfig();

beforeEach(() => {
  nativeAsyncStorage.seed({});
  nativeAsyncStorage.readFailure = undefined;
  nativeWebViewModule.reset();
});

// The native provider renders its children only after the device reports insets, which never
// happens under Jest, so the library's own mock stands in for its JavaScript.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
