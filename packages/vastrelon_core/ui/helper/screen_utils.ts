export interface ScreenSize {
  width: number;
  height: number;
}

function isUsable(size: ScreenSize | undefined): size is ScreenSize {
  return !!size && size.width > 0 && size.height > 0;
}

/** Turns design units of the design size into logical pixels of the app's root view. */
export class ScreenUtils {
  /** Unset until a module's start sets it; until then lengths stay as given. */
  static designSize: ScreenSize | undefined = undefined;

  private static rootSize: ScreenSize | undefined = undefined;

  static setDesignSize(width: number, height: number): void {
    ScreenUtils.designSize = { width, height };
  }

  /** Called by the root view from its layout; until then lengths stay as given. */
  static setScreenSize(width: number, height: number): void {
    ScreenUtils.rootSize = { width, height };
  }

  static get screenSize(): ScreenSize | undefined {
    return isUsable(ScreenUtils.rootSize) ? ScreenUtils.rootSize : undefined;
  }

  static h(value: number): number {
    const design = ScreenUtils.designSize;
    const screen = ScreenUtils.screenSize;
    if (!isUsable(design) || !screen) return value;
    return (screen.height * value) / design.height;
  }

  static w(value: number): number {
    const design = ScreenUtils.designSize;
    const screen = ScreenUtils.screenSize;
    if (!isUsable(design) || !screen) return value;
    return (screen.width * value) / design.width;
  }

  /** Forgets the design size and the root's size (tests). */
  static reset(): void {
    ScreenUtils.designSize = undefined;
    ScreenUtils.rootSize = undefined;
  }
}

export const h = (value: number): number => ScreenUtils.h(value);
export const w = (value: number): number => ScreenUtils.w(value);
