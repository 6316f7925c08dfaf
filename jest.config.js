/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest_env.js',
  // Screen tests render whole stacks; a busy machine must not turn them into time-outs.
  testTimeout: 30_000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  resolver: '<rootDir>/test/jest_resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.e2e-build/', '/.size-build/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-ui-datepicker|react-native-reanimated-carousel|react-native-webview|stringify-entities|character-entities|@native-html/.*|@jsamr/.*))',
  ],
  moduleNameMapper: {
    '^vastrelon_core$': '<rootDir>/packages/vastrelon_core/index.ts',
    '^vastrelon_account$': '<rootDir>/packages/vastrelon_account/index.ts',
    '^user$': '<rootDir>/packages/user/index.ts',
    '^facematch_mobile$': '<rootDir>/packages/facematch_mobile/index.ts',
    '^faceplusplus_plugin$': '<rootDir>/packages/faceplusplus_plugin/index.ts',
    '^vastrelon_digital_id$': '<rootDir>/packages/vastrelon_digital_id/index.ts',
    '^digital_id_ocr$': '<rootDir>/packages/digital_id_ocr/index.ts',
    '^VUtilsUser$': '<rootDir>/packages/VUtilsUser/index.ts',
    '^vastrelon_pembuatan$': '<rootDir>/packages/vastrelon_pembuatan/index.ts',
    '^vastrelon_perpanjangan$': '<rootDir>/packages/vastrelon_perpanjangan/index.ts',
    '^vastrelon_transactions$': '<rootDir>/packages/vastrelon_transactions/index.ts',
    '^vastrelon_notifications$': '<rootDir>/packages/vastrelon_notifications/index.ts',
    '^vastrelon_news$': '<rootDir>/packages/vastrelon_news/index.ts',
  },
};
