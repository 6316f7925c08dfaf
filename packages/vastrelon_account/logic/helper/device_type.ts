import { Platform } from 'react-native';

/** The device type the account service expects: "android" on Android, "ios" everywhere else. */
export function deviceType(): 'android' | 'ios' {
  return Platform.OS === 'android' ? 'android' : 'ios';
}
