/** Stand-in for the ExpoSplashScreen native module, found where Expo's runtime looks for it. */
export function installFakeNativeSplashScreen() {
  const module = {
    preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
    hide: jest.fn(),
    setOptions: jest.fn(),
  };
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  expo.modules.ExpoSplashScreen = module;
  return module;
}
