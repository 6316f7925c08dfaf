import type { ImageSourcePropType } from 'react-native';

// Metro bundles images only through literal requires, so each image is named once here.
const images = {
  onboardingPg1: () => require('../../assets/images/onboardingPg1.png'),
  onboardingPg2: () => require('../../assets/images/onboardingPg2.png'),
  onboardingPg3: () => require('../../assets/images/onboardingPg3.png'),
  icIndonesiaFlag: () => require('../../assets/images/icIndonesiaFlag.png'),
  pinWrong: () => require('../../assets/images/pinWrong.png'),
  sendingEmail: () => require('../../assets/images/sendingEmail.png'),
  icAccountFilled: () => require('../../assets/images/icAccountFilled.png'),
  livenessSample: () => require('../../assets/images/livenessSample.png'),
  // Named by their full path on the screens (accountImageByPath), not through the table.
  icOtpMethod: () => require('../../assets/images/icOtpMethod.png'),
  icWaMethod: () => require('../../assets/images/icWaMethod.png'),
  icCallMethod: () => require('../../assets/images/icCallMethod.png'),
  icWarningNew: () => require('../../assets/images/icWarningNew.png'),
} satisfies Record<string, () => ImageSourcePropType>;

type ImageName = keyof typeof images;

const loaded = new Map<ImageName, ImageSourcePropType>();

function image(name: ImageName): ImageSourcePropType {
  if (!loaded.has(name)) loaded.set(name, images[name]());
  return loaded.get(name) as ImageSourcePropType;
}

/** The account module's images, each loaded on first read. */
export class Assets {
  static get onboardingPg1(): ImageSourcePropType {
    return image('onboardingPg1');
  }
  static get onboardingPg2(): ImageSourcePropType {
    return image('onboardingPg2');
  }
  static get onboardingPg3(): ImageSourcePropType {
    return image('onboardingPg3');
  }
  static get icIndonesiaFlag(): ImageSourcePropType {
    return image('icIndonesiaFlag');
  }
  static get pinWrong(): ImageSourcePropType {
    return image('pinWrong');
  }
  static get sendingEmail(): ImageSourcePropType {
    return image('sendingEmail');
  }
  static get icAccountFilled(): ImageSourcePropType {
    return image('icAccountFilled');
  }
  static get livenessSample(): ImageSourcePropType {
    return image('livenessSample');
  }
}

const packagePath = 'packages/vastrelon_account/assets/images/';

/**
 * An image of the package by its full path ("packages/vastrelon_account/assets/images/icOtpMethod.png"),
 * for the screens that name their image that way; undefined for a path the package does not hold.
 */
export function accountImageByPath(path: string): ImageSourcePropType | undefined {
  if (!path.startsWith(packagePath) || !path.endsWith('.png')) return undefined;
  const name = path.slice(packagePath.length, -'.png'.length);
  return Object.prototype.hasOwnProperty.call(images, name) ? image(name as ImageName) : undefined;
}
