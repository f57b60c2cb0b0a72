/**
 * Stand-in for React Native's DeviceEventManager native module: where BackHandler sends a back
 * press that no JavaScript handler took, Android's own back handling.
 */
export class FakeNativeDeviceEvents {
  invokeDefaultBackPressHandler = jest.fn();

  reset(): void {
    this.invokeDefaultBackPressHandler.mockClear();
  }
}

export const nativeDeviceEvents = new FakeNativeDeviceEvents();
