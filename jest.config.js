module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '/expo-file-system/mocks/FileSystem$': '<rootDir>/test-support/native_file_system_module.ts',
    '/expo-file-system/mocks/ExponentFileSystem$':
      '<rootDir>/test-support/native_legacy_file_system_module.ts',
  },
};
