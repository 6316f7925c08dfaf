// The public surface of the bridge to the native document key store and NFC.
export {};
