/*
 * Starts from a config that passes every release check and spoils one thing per case, expecting
 * exactly one matching fault. The builder returns a fresh object tree on each call, the small
 * accessors reach into its Android and iOS parts, and each case's callback changes that tree in
 * place before releaseConfigFaults reads it. The checks run with the default root, so the good
 * config also relies on its icon file being present in the project.
 */
import { forbiddenPermissions, releaseConfigFaults, type IntrospectedConfig } from './release_config';

/**
 * With remove set, the entry carries the manifest merger's instruction to drop the permission, and
 * the check counts it as a removal instead of a request.
 */
const permission = (name: string, remove = false) => ({ $: { 'android:name': name, ...(remove ? { 'tools:node': 'remove' } : {}) } });
/**
 * The value sits under android:resource unless another attribute is named; the channel id is a
 * plain string and so uses android:value.
 */
const metaData = (name: string, value: string, kind = 'android:resource') => ({ $: { 'android:name': name, [kind]: value } });

/** The parts of a release build's introspected config that matter, as they should be. */
function releaseConfig() {
  return {
    plugins: [['expo-notifications', { icon: './assets/images/app_logo.png', defaultChannel: '1' }]] as unknown[],
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              'uses-permission': [
                permission('android.permission.INTERNET'),
                permission('android.permission.CAMERA'),
                ...forbiddenPermissions.map((name) => permission(name, true)),
              ],
              application: [
                {
                  $: { 'android:allowBackup': 'false', 'android:usesCleartextTraffic': 'false' } as Record<string, string>,
                  'meta-data': [
                    metaData('expo.modules.notifications.default_notification_icon', '@drawable/notification_icon'),
                    metaData('com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon'),
                    metaData('com.google.firebase.messaging.default_notification_channel_id', '1', 'android:value'),
                  ],
                },
              ],
            },
          },
        },
        ios: {
          infoPlist: {
            NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
            NSCameraUsageDescription: 'Vastrelon memakai kamera untuk memindai kartu SIM.',
            NSPhotoLibraryUsageDescription: 'Vastrelon membuka galeri foto.',
            NFCReaderUsageDescription: 'Vastrelon membaca chip kartu SIM melalui NFC.',
            UIBackgroundModes: ['fetch', 'remote-notification'],
          } as Record<string, unknown>,
          entitlements: { 'aps-environment': 'production' } as Record<string, unknown>,
        },
      },
    },
  };
}

/**
 * Derived from the builder, so the cases can change nested parts without the optional chaining
 * that IntrospectedConfig would demand; the tests cast to that type only when calling the check.
 */
type Config = ReturnType<typeof releaseConfig>;
const manifestOf = (config: Config) => config._internal.modResults.android.manifest.manifest;
const applicationOf = (config: Config) => manifestOf(config).application[0];
const plistOf = (config: Config) => config._internal.modResults.ios.infoPlist;

test('a release config as it should be has no faults', () => {
  expect(releaseConfigFaults(releaseConfig() as IntrospectedConfig)).toEqual([]);
});

// Each change must trip a single check. Pushing a plain permission leaves its removal entry in
// place, yet only "asks for" is reported. Dropping the first meta-data entry leaves the Firebase
// icon intact, and index 2 is the channel id, so reordering that list in the builder would break
// these cases.
test.each<[string, (config: Config) => void, RegExp]>([
  ['cleartext traffic on', (c) => (applicationOf(c).$['android:usesCleartextTraffic'] = 'true'), /cleartext/],
  ['cleartext traffic left to the default', (c) => delete applicationOf(c).$['android:usesCleartextTraffic'], /cleartext/],
  ['backups on', (c) => (applicationOf(c).$['android:allowBackup'] = 'true'), /backups/],
  ...forbiddenPermissions.map((name): [string, (config: Config) => void, RegExp] => [
    `${name} asked for`,
    (c) => manifestOf(c)['uses-permission'].push(permission(name)),
    new RegExp(`asks for ${name}`),
  ]),
  [
    'a library\'s microphone permission not removed',
    (c) => {
      // The builder lists a removal for every forbidden permission, so findIndex finds one here; a
      // -1 would make splice drop the last entry instead.
      const list = manifestOf(c)['uses-permission'];
      list.splice(list.findIndex((entry) => entry.$['android:name'] === 'android.permission.RECORD_AUDIO'), 1);
    },
    /does not remove android\.permission\.RECORD_AUDIO/,
  ],
  ['no notification icon', (c) => applicationOf(c)['meta-data'].splice(0, 1), /no notification icon/],
  ['another default channel', (c) => (applicationOf(c)['meta-data'][2].$['android:value'] = 'default'), /channel "1"/],
  ['a missing icon file', (c) => (c.plugins[0] = ['expo-notifications', { icon: './assets/images/none.png' }]), /icon file/],
  ['arbitrary loads on iOS', (c) => (plistOf(c).NSAppTransportSecurity = { NSAllowsArbitraryLoads: true }), /arbitrary loads/],
  ['a microphone text on iOS', (c) => (plistOf(c).NSMicrophoneUsageDescription = 'Mikrofon'), /microphone/],
  ['no NFC text', (c) => delete plistOf(c).NFCReaderUsageDescription, /NFCReaderUsageDescription/],
  [
    'a library\'s default camera text',
    (c) => (plistOf(c).NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera'),
    /NSCameraUsageDescription/,
  ],
  ['no background push mode', (c) => (plistOf(c).UIBackgroundModes = ['fetch']), /remote-notification/],
  ['the development push environment', (c) => (c._internal.modResults.ios.entitlements['aps-environment'] = 'development'), /production/],
])('%s is a fault', (_name, spoil, fault) => {
  // Built anew for each case, because spoil mutates it and a shared config would carry one case's
  // damage into the next.
  const config = releaseConfig();
  spoil(config);
  const faults = releaseConfigFaults(config as IntrospectedConfig);
  // A one-element array also fails the test when the change causes a second, unexpected fault.
  expect(faults).toEqual([expect.stringMatching(fault)]);
});
