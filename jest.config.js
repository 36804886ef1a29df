/**
 * Fills in missing environment variables, then exports settings that extend the jest-expo preset,
 * with the package list below folded into one pattern that decides which dependencies Babel
 * rewrites.
 */
const { loadLocalEnvSync } = require('./scripts/env.cjs');

// The local defaults of .env.example stand in for the build settings during tests.
loadLocalEnvSync();

/**
 * Regular expression fragments, joined with | inside a negative lookahead: a node_modules path
 * skips the transform unless a fragment matches right after the slash. They match prefixes, so
 * 'redux' alone already admits redux-saga.
 */
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'native-base',
  'react-native-svg',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  '@redux-saga',
  'redux-saga',
  'firebase',
  '@firebase',
  'gifted-charts-core',
  'react-native-gifted-charts',
  'lottie-react-native',
  '@lottiefiles',
  '@react-native-firebase',
  '@react-native-google-signin',
  'react-native-fbsdk-next',
  'react-native-reanimated-carousel',
];

module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/contract/**/*.test.ts',
  ],
  transform: {
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }],
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
