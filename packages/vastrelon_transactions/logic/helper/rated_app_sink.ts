// Lets the store-review prompt mark the app as rated without importing the module class (which
// loads the prompt on demand).
export const ratedAppSink: { markRated: () => void } = { markRated: () => undefined };
