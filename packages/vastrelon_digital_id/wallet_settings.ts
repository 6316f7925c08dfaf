/** Settings of the wallet that the app shell fills from the environment at start. */
export const walletSettings = {
  /** The environment's image folder; photos under it may come over plain http (local runs). */
  imageUrlPrefix: '',
};
