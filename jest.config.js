/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest_env.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  resolver: '<rootDir>/test/jest_resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-ui-datepicker|react-native-reanimated-carousel|react-native-webview|stringify-entities|character-entities))',
  ],
  moduleNameMapper: {
    '^vastrelon_core$': '<rootDir>/packages/vastrelon_core/index.ts',
    '^vastrelon_account$': '<rootDir>/packages/vastrelon_account/index.ts',
  },
};
