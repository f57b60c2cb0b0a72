import { nativeAsyncStorage } from '../../test-support/native_async_storage';

/** The store is loaded once per process, so each case takes the module afresh. */
function freshTernTheme(): typeof import('./tern_theme') {
  let module: typeof import('./tern_theme') | undefined;
  jest.isolateModules(() => {
    require('react-native').NativeModules.RNCAsyncStorage = nativeAsyncStorage;
    module = require('./tern_theme');
  });
  return module!;
}

describe('TernTheme.themeMode', () => {
  it('is system before the store has loaded', () => {
    nativeAsyncStorage.seed({ __theme_mode__: 'true' });
    expect(freshTernTheme().TernTheme.themeMode).toBe('system');
  });

  it.each([
    [{}, 'system'],
    [{ __theme_mode__: 'true' }, 'dark'],
    [{ __theme_mode__: 'false' }, 'light'],
    [{ __theme_mode__: 'TRUE' }, 'system'],
    [{ __theme_mode__: '1' }, 'system'],
    [{ __theme_mode__: '"dark"' }, 'system'],
    [{ __theme_mode__: '' }, 'system'],
    [{ 'app.__theme_mode__': 'true', other: 'false' }, 'system'],
  ])('with %j stored is %s', async (stored, mode) => {
    nativeAsyncStorage.seed(stored);
    const { TernTheme } = freshTernTheme();
    await TernTheme.initialize();
    expect(TernTheme.themeMode).toBe(mode);
  });

  it('reads the copy loaded at start, not later changes to the store', async () => {
    nativeAsyncStorage.seed({ __theme_mode__: 'true' });
    const { TernTheme } = freshTernTheme();
    await TernTheme.initialize();
    nativeAsyncStorage.seed({ __theme_mode__: 'false' });
    expect(TernTheme.themeMode).toBe('dark');
  });

  it('fails to initialise when the store cannot be read', async () => {
    nativeAsyncStorage.readFailure = { message: 'storage unavailable' };
    await expect(freshTernTheme().TernTheme.initialize()).rejects.toThrow('storage unavailable');
  });
});

it('TernTheme.of gives a new palette matching the theme in effect', () => {
  const { TernTheme, DarkModeTheme, LightModeTheme } = freshTernTheme();
  const dark = TernTheme.of({ dark: true });
  expect(dark).toBeInstanceOf(DarkModeTheme);
  expect(dark).toMatchObject({ primaryBackground: '#1D2428', secondaryBackground: '#14181B' });
  const light = TernTheme.of({ dark: false });
  expect(light).toBeInstanceOf(LightModeTheme);
  expect(light).toMatchObject({ primaryBackground: '#F1F4F8', secondaryBackground: '#FFFFFF' });
  expect(TernTheme.of({ dark: false })).not.toBe(light);
});
