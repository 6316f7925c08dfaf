// Two projects: "app" runs every test with iOS resolution (`*.ios.*`, then `*.native.*`, then the
// plain file), as the preset does; "android" runs the tests of the phone layers again with Android
// resolution and Platform.OS "android", so both phones' roads through those layers are tested.
const scratchFolders = ['/node_modules/', '/e2e/', '/dist/', '/\\.e2e-build[^/]*/', '/\\.size-build/', '/\\.phone-build/'];

// Tests of the layers over phone modules (notifications, the background task, the key-store channel).
const phoneLayerTests = [
  '**/*.native.test.[jt]s?(x)',
  '**/expo_notification_layer.test.ts',
  '**/native_channel.test.ts',
];

/** @type {import('jest').Config} */
const shared = {
  testEnvironment: '<rootDir>/test/jest_env.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: scratchFolders,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|react-native-svg|react-native-ui-datepicker|react-native-webview|stringify-entities|character-entities|@native-html/.*|@jsamr/.*))',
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

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render whole stacks; a busy machine must not turn them into time-outs.
  testTimeout: 30_000,
  // A worker's exit frees its memory, which takes up to about 1 ms per MB here when all workers end
  // together, and Jest reports a worker that takes over 500 ms as failing to exit. A worker whose heap
  // has passed 300 MB after a test file is started afresh, so the last ones exit in time.
  workerIdleMemoryLimit: '300MB',
  projects: [
    { ...shared, displayName: 'app', preset: 'jest-expo' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: phoneLayerTests },
  ],
};
