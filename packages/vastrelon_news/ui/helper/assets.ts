import type { ImageSourcePropType } from 'react-native';

let bgBlurryImages: ImageSourcePropType | undefined;

/** The news module's images ("assets/images/..." of this package), loaded on first read. */
export class Assets {
  /** The picture of a news item without one. */
  static get bgBlurryImages(): ImageSourcePropType {
    bgBlurryImages ??= require('../../assets/images/bg_blurryimages.png') as ImageSourcePropType;
    return bgBlurryImages;
  }
}
