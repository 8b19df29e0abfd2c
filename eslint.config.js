const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const SDK_PATHS = [
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'jpush-react-native',
  'react-native-wechat-lib',
  '@code-push-next/react-native-code-push',
  'expo-camera',
  'expo-device',
  'expo-application',
  'expo-splash-screen',
  'expo-secure-store',
  'expo-constants',
  'expo-font',
  'expo-image',
  '@preeternal/react-native-cookie-manager',
].map((name) => ({ name, message: 'Use the adapter in src/platform instead.' }));

// Each folder of src/ may use the folders after it in this list, never those before it: the app's
// wiring at the top, the platform adapters at the bottom.
const LAYERS = ['app', 'pages', 'components', 'store', 'api', 'services', 'platform'];
const LAYER_ZONES = LAYERS.slice(1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, index + 1).map((upper) => `./src/${upper}`),
  message: `src/${layer} sits beneath ${LAYERS.slice(0, index + 1)
    .map((upper) => `src/${upper}`)
    .join(', ')}.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e/*',
      'dist-native/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
      'bench/baseline/.expo/*',
    ],
  },
  {
    files: ['jest/**', '__mocks__/**', '*.config.js', '**/testing.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // Screens and services reach native SDKs only through src/platform.
      'no-restricted-imports': ['error', { paths: SDK_PATHS }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/components/FontIcon.tsx',
      'src/components/FontAwesomeIcon.tsx',
      'src/components/iconNames.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      // Glyphs are drawn through FontIcon, which waits for the icon font instead of drawing boxes.
      'no-restricted-imports': [
        'error',
        {
          paths: SDK_PATHS,
          patterns: [
            { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw icons with FontIcon.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/**', '**/pages/**', '**/components/**', '**/app/**'],
              message: 'The platform layer knows nothing of the app.',
            },
          ],
        },
      ],
    },
  },
]);
