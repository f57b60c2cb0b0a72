import AsyncStorage from '@react-native-async-storage/async-storage';

export type ThemeMode = 'system' | 'light' | 'dark';

type PreferenceStore = ReadonlyMap<string, string | null>;

const themeModeKey = '__theme_mode__';

export abstract class TernTheme {
  private static _preferenceStore: PreferenceStore | undefined;

  /** Loads every stored preference once, so later reads are synchronous. */
  static async initialize(): Promise<PreferenceStore> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    TernTheme._preferenceStore = new Map(entries);
    return TernTheme._preferenceStore;
  }

  static get themeMode(): ThemeMode {
    const stored = TernTheme._preferenceStore?.get(themeModeKey);
    if (stored === 'true') return 'dark';
    if (stored === 'false') return 'light';
    // Absent, or a value that is not a boolean: follow the system rather than fail every launch.
    return 'system';
  }

  static of(theme: { dark: boolean }): TernTheme {
    return theme.dark ? new DarkModeTheme() : new LightModeTheme();
  }

  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
}

export class LightModeTheme extends TernTheme {
  readonly primaryBackground = '#F1F4F8';
  readonly secondaryBackground = '#FFFFFF';
}

export class DarkModeTheme extends TernTheme {
  readonly primaryBackground = '#1D2428';
  readonly secondaryBackground = '#14181B';
}
