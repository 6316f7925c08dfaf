import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Read once: the platform does not change while the app runs.
const os = Platform.OS;

/**
 * The app's build number as a whole number, or undefined when the platform gives none that is one.
 * The browser build has no native version information, so the app config's number stands in.
 */
export function appBuildNumber(): number | undefined {
  const config = Constants.expoConfig;
  const configured =
    os === 'android'
      ? config?.android?.versionCode
      : os === 'ios'
        ? config?.ios?.buildNumber
        : ((config?.extra as { buildNumber?: unknown } | undefined)?.buildNumber ??
          config?.ios?.buildNumber ??
          config?.android?.versionCode);
  const text = Application.nativeBuildVersion ?? (configured === undefined ? undefined : String(configured));
  if (text === undefined || text === null || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}
