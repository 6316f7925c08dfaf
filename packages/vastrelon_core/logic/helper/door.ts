/**
 * A feature's heavy part (its screens, controllers and bindings) behind one lazy loader. The code
 * is fetched at the first `load`, once, and kept; a failed fetch is tried again at the next `load`.
 * On the web the part is one chunk of its own, so what its files share stays in it instead of
 * moving into the app's first file.
 */
export interface Door<T> {
  load(): Promise<T>;
  /** The part once it has been fetched; undefined before. */
  readonly loaded: T | undefined;
}

export function door<T>(fetch: () => Promise<T>): Door<T> {
  let part: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (value) => (part = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return part;
    },
  };
}
