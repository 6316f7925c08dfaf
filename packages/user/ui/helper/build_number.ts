import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * The app's build number as a whole number, or undefined when it is none. The web build has no
 * native version information: the app config's number stands in.
 */
export function appBuildNumber(): number | undefined {
  const config = Constants.expoConfig;
  const configured = Platform.OS === 'android' ? config?.android?.versionCode : config?.ios?.buildNumber;
  const text = Application.nativeBuildVersion ?? (configured === undefined ? undefined : String(configured));
  if (text == null || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}
