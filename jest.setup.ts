import { NativeModules, UIManager } from 'react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { nativeAppState } from './test-support/native_app_state';
import { nativeAsyncStorage } from './test-support/native_async_storage';
import { embedAppConfig } from './test-support/native_constants';
import { nativeDeviceEvents } from './test-support/native_device_events';
import { nativeDialogs } from './test-support/native_dialogs';
import { nativeDocumentPicker } from './test-support/native_document_picker';
import { nativeDownloads } from './test-support/native_downloads';
import { nativeFileChooser } from './test-support/native_file_chooser';
import { nativeFileSystem } from './test-support/native_file_system';
import { nativeNetwork } from './test-support/native_network';
import { nativePageDialogs } from './test-support/native_page_dialogs';
import { nativeSitePermissions } from './test-support/native_site_permissions';
import { nativeToast } from './test-support/native_toast';
import { nativeWebViewModule } from './test-support/native_web_view';

NativeModules.AppState = nativeAppState;
NativeModules.DeviceEventManager = nativeDeviceEvents;
NativeModules.DialogManagerAndroid = nativeDialogs;
NativeModules.RNCAsyncStorage = nativeAsyncStorage;
NativeModules.RNCWebViewModule = nativeWebViewModule;
NativeModules.ToastAndroid = nativeToast;
// Expo modules are looked up on this host object first, as the app's JSI installs them.
globalThis.expo.modules.ExpoDocumentPicker = nativeDocumentPicker;
globalThis.expo.modules.TernFileChooser = nativeFileChooser;
globalThis.expo.modules.TernDownloads = nativeDownloads;
globalThis.expo.modules.TernSitePermissions = nativeSitePermissions;
globalThis.expo.modules.TernPageDialogs = nativePageDialogs;
globalThis.expo.modules.ExpoNetwork = nativeNetwork;
// expo-file-system finds its native modules in test-support/native_file_system.ts (jest.config.js).
embedAppConfig();

beforeEach(() => {
  nativeAsyncStorage.seed({});
  nativeAsyncStorage.readFailure = undefined;
  nativeWebViewModule.reset();
  nativeDocumentPicker.reset();
  nativeFileChooser.reset();
  nativeDownloads.reset();
  nativeSitePermissions.reset();
  nativePageDialogs.reset();
  nativeFileSystem.reset();
  nativeToast.reset();
  nativeDeviceEvents.reset();
  nativeDialogs.reset();
  // The commands each test sends its native web views (test-support/web_view_driver.ts).
  jest.mocked(UIManager.dispatchViewManagerCommand).mockClear();
});

// jest-expo swaps expo-file-system/legacy's JavaScript for bare jest.fn()s; the real module runs
// here, on top of the stand-in for its native module.
jest.unmock('expo-file-system/legacy');
// The preset swaps AppState's JavaScript for bare jest.fn()s; the real module runs here, on top of
// a stand-in for its native module.
jest.unmock('react-native/Libraries/AppState/AppState');

// The native provider renders its children only after the device reports insets, which never
// happens under Jest, so the library's own mock stands in for its JavaScript.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
