// The public surface of the bridge to the native document key store and NFC.
export { VUtilsUser, ActivationStartResult, type NfcCallback } from './v_utils_user';
export {
  PlatformException,
  StreamController,
  type EventChannel,
  type EventStream,
  type MethodCallHandler,
  type MethodChannel,
  type StreamListener,
  type StreamSubscription,
} from './channel';
export {
  SimulatedKeyStore,
  defaultSimulatedCardText,
  defaultSimulatedSettings,
  simulatedCertificate,
  type SimulatedKeyStoreSettings,
} from './simulated_key_store';
export { memorySecureKeys, deviceSecureKeys, type SecureKeys } from './secure_keys';
