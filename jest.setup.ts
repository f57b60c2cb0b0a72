import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// The native provider renders its children only after the device reports insets, which never
// happens under Jest, so the library's own mock stands in for its JavaScript.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
