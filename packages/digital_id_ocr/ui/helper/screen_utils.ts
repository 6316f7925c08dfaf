import { Dimensions } from 'react-native';

/** The screen's full size, in logical pixels. */
export class ScreenUtils {
  static percentWidth(): number {
    return Dimensions.get('window').width;
  }

  static percentHeight(): number {
    return Dimensions.get('window').height;
  }
}
