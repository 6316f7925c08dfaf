/*
 * Each value is read from the core once and then kept, so a value the core replaces later does not
 * reach readers of this object.
 */
import { VastrelonCore, type AppTheme } from 'vastrelon_core';

interface ThemeCopy {
  theme?: AppTheme;
  lightTheme?: AppTheme;
  darkTextColor?: string;
  lightTextColor?: string;
}

/** The news module's copies of the core's theme, taken when first read. */
export const NewsTheme = {
  copy: {} as ThemeCopy,
  get theme(): AppTheme {
    // Reading `theme` first goes through `lightTheme` and fills both slots with the same object.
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
};
