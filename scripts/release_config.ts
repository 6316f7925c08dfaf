// `npm run release-config`: the app config as a release build has it (`expo config --type introspect`
// with VASTRELON_RELEASE=1: the config after every plugin, with the Android manifest and the iOS
// Info.plist it writes), checked for what a release must and must not carry.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { projectRoot } from './web_build';

/** Android permissions no part of the app uses; libraries' manifests must have them removed. */
export const forbiddenPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The notification layer's one channel. */
const notificationChannel = '1';

/** iOS texts the app needs, one per permission it asks for. */
const usageKeys = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NFCReaderUsageDescription'];

/**
 * Keyed by the full prefixed name, such as 'android:name'; values are strings even for booleans,
 * hence the comparisons with 'false' below.
 */
type Attributes = Record<string, string | undefined>;
/**
 * An element as parsed from XML: its attributes sit under $, and child elements sit in arrays
 * under their tag name.
 */
interface XmlNode {
  $?: Attributes;
  [child: string]: unknown;
}

/** The parts of an introspected config that the check reads. */
export interface IntrospectedConfig {
  /**
   * An entry that has options is a [name, options] pair, the only form the icon check looks at.
   */
  plugins?: unknown[];
  /**
   * Everything down this path is optional, so a config lacking a part gives a fault for that part
   * instead of a thrown TypeError.
   */
  _internal?: {
    modResults?: {
      android?: { manifest?: { manifest?: XmlNode } };
      ios?: { infoPlist?: Record<string, unknown>; entitlements?: Record<string, unknown> };
    };
  };
}

/**
 * Gives an empty list when the parent is undefined or the child is absent or not an array, so
 * callers can index or loop without checks of their own.
 */
const nodes = (parent: XmlNode | undefined, name: string): XmlNode[] =>
  Array.isArray(parent?.[name]) ? (parent[name] as XmlNode[]) : [];

function androidFaults(manifest: XmlNode | undefined): string[] {
  if (!manifest) return ['Android: no manifest'];
  const faults: string[] = [];
  // Without an application element this is an empty object, and both attribute checks below then
  // report a fault.
  const application = nodes(manifest, 'application')[0]?.$ ?? {};
  // Both attributes must be written out as 'false'; a missing one counts as a fault, since the
  // platform's default could leave the feature on.
  if (application['android:usesCleartextTraffic'] !== 'false') faults.push('Android: cleartext traffic is not turned off');
  if (application['android:allowBackup'] !== 'false') faults.push('Android: backups are not turned off');

  // Android also accepts permissions under the uses-permission-sdk-23 tag, so a request made there
  // must count too.
  const permissions = [...nodes(manifest, 'uses-permission'), ...nodes(manifest, 'uses-permission-sdk-23')];
  for (const name of forbiddenPermissions) {
    const entries = permissions.filter((entry) => entry.$?.['android:name'] === name);
    // One entry without the removal marker is enough to count as a request, even beside a removal
    // of the same name. No entry at all is also a fault, because a library's manifest could then
    // add the permission when manifests are merged. Only a list made up entirely of removals
    // passes.
    if (entries.some((entry) => entry.$?.['tools:node'] !== 'remove')) faults.push(`Android: asks for ${name}`);
    else if (entries.length === 0) faults.push(`Android: does not remove ${name} that libraries may declare`);
  }

  // Maps each name to its resource, or to its plain value when it has no resource. If a name
  // occurs twice, the later entry wins.
  const metaData = new Map(
    nodes(nodes(manifest, 'application')[0], 'meta-data').map((entry) => [
      entry.$?.['android:name'],
      entry.$?.['android:resource'] ?? entry.$?.['android:value'],
    ]),
  );
  for (const key of ['expo.modules.notifications.default_notification_icon', 'com.google.firebase.messaging.default_notification_icon']) {
    if (metaData.get(key) !== '@drawable/notification_icon') faults.push(`Android: no notification icon (${key})`);
  }
  const channel = metaData.get('com.google.firebase.messaging.default_notification_channel_id');
  // The comparison is with the string '1', so an absent entry fails as well.
  if (channel !== notificationChannel) faults.push(`Android: pushes do not go to notification channel "${notificationChannel}"`);
  return faults;
}

function iosFaults(infoPlist: Record<string, unknown> | undefined, entitlements: Record<string, unknown> | undefined): string[] {
  if (!infoPlist) return ['iOS: no Info.plist'];
  const faults: string[] = [];
  // A missing dictionary becomes an empty one and passes both tests below, because App Transport
  // Security blocks these loads unless a key allows them. This is the reverse of the Android
  // attributes, which must be present.
  const transport = (infoPlist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  if (transport.NSAllowsArbitraryLoads === true) faults.push('iOS: arbitrary loads are allowed');
  if (transport.NSAllowsLocalNetworking === true) faults.push('iOS: local networking is allowed');
  // The mere presence of the key is a fault, even with an empty text.
  if (infoPlist.NSMicrophoneUsageDescription !== undefined) faults.push('iOS: asks for the microphone');
  for (const key of usageKeys) {
    const text = infoPlist[key];
    // A library's default ("Allow $(PRODUCT_NAME) to ...") is English and says nothing of the use.
    if (typeof text !== 'string' || text.trim() === '' || text.includes('$(PRODUCT_NAME)')) {
      faults.push(`iOS: no usage text of its own for ${key}`);
    }
  }
  // Anything but an array is treated as no modes, which then yields the fault below.
  const modes = Array.isArray(infoPlist.UIBackgroundModes) ? infoPlist.UIBackgroundModes : [];
  if (!modes.includes('remote-notification')) faults.push('iOS: background messages cannot wake the app (remote-notification)');
  if (entitlements?.['aps-environment'] !== 'production') faults.push('iOS: the push environment is not production');
  return faults;
}

/**
 * Reads the plugin's own option and the file on disk, whereas androidFaults looks at the manifest
 * entries; a reference there does not show that the source image exists.
 */
function notificationIconFaults(plugins: unknown[] | undefined, root: string): string[] {
  const entry = (plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications') as
    | [string, { icon?: unknown }]
    | undefined;
  const icon = entry?.[1]?.icon;
  if (typeof icon !== 'string') return ['Notifications: no icon set'];
  // A relative icon path is resolved against root, not against the directory the process was
  // started in.
  return fs.existsSync(path.resolve(root, icon)) ? [] : [`Notifications: the icon file ${icon} is missing`];
}

/** What is wrong with a release build's config; empty when nothing is. */
export function releaseConfigFaults(config: IntrospectedConfig, root: string = projectRoot): string[] {
  const results = config._internal?.modResults;
  // All three groups run regardless of each other's result, so one run lists every fault, in the
  // order Android, iOS, notifications.
  return [
    ...androidFaults(results?.android?.manifest?.manifest),
    ...iosFaults(results?.ios?.infoPlist, results?.ios?.entitlements),
    ...notificationIconFaults(config.plugins, root),
  ];
}

/** `expo config --type introspect --json` of a release build. */
function introspectRelease(): Promise<IntrospectedConfig> {
  // Resolved from the project root and run with the current Node binary, so the project's own Expo
  // CLI is used without a shell or a PATH lookup.
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const env = { ...process.env, VASTRELON_RELEASE: '1' };
  return new Promise((resolve, reject) => {
    const args = [cli, 'config', '--type', 'introspect', '--json'];
    // execFile ends the child with an error once its output passes maxBuffer; 64 MiB leaves far
    // more room than Node's default for a fully introspected config.
    execFile(process.execPath, args, { cwd: projectRoot, env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) {
        process.stderr.write(stderr);
        reject(new Error(`expo config failed: ${error.message}`));
      } else {
        resolve(JSON.parse(stdout) as IntrospectedConfig);
      }
    });
  });
}

async function main(): Promise<void> {
  const faults = releaseConfigFaults(await introspectRelease());
  // The throw reaches the handler at the bottom, which prints the message and exits with code 1,
  // so a calling script or CI step fails.
  if (faults.length > 0) throw new Error(`The release build's config is not fit for release:\n  ${faults.join('\n  ')}`);
  console.log('Release config check passed: no cleartext, backups or unused permissions; notification icon and channel; iOS usage texts.');
}

// Importing the module, as the tests do, must not start the Expo CLI.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
