import type { ImageSourcePropType } from 'react-native';

let icBigSuccess: ImageSourcePropType | undefined;

/** The notification module's images ("assets/images/..." of this package), loaded on first read. */
export class Assets {
  static get icBigSuccess(): ImageSourcePropType {
    icBigSuccess ??= require('../../assets/images/ic_bigsuccess.png') as ImageSourcePropType;
    return icBigSuccess;
  }
}
