// Dates in the suites run in the platform's own time zone, whatever the machine's is.
process.env.TZ = 'Asia/Shanghai';

const allowList = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'jpush-react-native',
  'jcore-react-native',
  'react-native-wechat-lib',
  '@code-push-next',
  '@preeternal',
  // The HTML view of post bodies and the ESM-only packages it pulls in.
  '@native-html',
  '@jsamr',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
];

module.exports = {
  reporters: ['default', '<rootDir>/jest/figuresReporter.js'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.{ts,tsx}',
        '<rootDir>/integration/**/*.test.{ts,tsx}',
        '<rootDir>/jest/**/*.test.{ts,tsx}',
      ],
      transformIgnorePatterns: [
        `/node_modules/(?!(${allowList.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: ['<rootDir>/jest/setupGlobals.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
    },
    {
      displayName: 'devplatform',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devplatform/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Fastify's inject loads `cookie`, which ships ESM only.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
  ],
};
