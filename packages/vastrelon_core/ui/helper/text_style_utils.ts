import type { TextStyle } from 'react-native';

import { h } from './screen_utils';

export class TextStyleUtils {
  /** A copy whose font size is three design units smaller and then follows the screen height. */
  static toResponsive<T extends TextStyle>(style: T): T {
    if (style.fontSize === undefined) return { ...style };
    return { ...style, fontSize: h(style.fontSize - 3) };
  }
}
