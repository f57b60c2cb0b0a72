const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.tmp/*', 'android/*', 'ios/*', '.expo/*'] },
  // Expo's config lints every *.web.* file as code, this JSON file included.
  { ignores: ['tsconfig.web.json'] },
  {
    // Jest module factories and freshly loaded module registries can only use require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Page scripts that the native side evaluates as a function expression, with its arguments.
    files: ['modules/*/android/src/main/assets/*.js'],
    rules: { 'no-unused-expressions': 'off' },
  },
]);
