/*
 * Hands the module's widgets one lasting copy of the core's theme values: the first read of a
 * getter fills its slot in `copy`, and later changes in the core are not seen.
 */
import { VastrelonCore, type AppTheme } from 'vastrelon_core';

interface ThemeCopy {
  theme?: AppTheme;
  lightTheme?: AppTheme;
  darkTextColor?: string;
  lightTextColor?: string;
  isPrototype?: boolean;
}

/** The module's copies of the core's theme and prototype switch, taken when first read. */
export const ModuleTheme = {
  copy: {} as ThemeCopy,
  get theme(): AppTheme {
    return (this.copy.theme ??= this.lightTheme);
  },
  get lightTheme(): AppTheme {
    return (this.copy.lightTheme ??= VastrelonCore.lightTheme);
  },
  get darkTextColor(): string {
    return (this.copy.darkTextColor ??= VastrelonCore.darkTextColor);
  },
  get lightTextColor(): string {
    return (this.copy.lightTextColor ??= VastrelonCore.lightTextColor);
  },
  get isPrototype(): boolean {
    // `??=` replaces only null and undefined, so a copied false stays.
    return (this.copy.isPrototype ??= VastrelonCore.isPrototype);
  },
};
