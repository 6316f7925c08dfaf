import type { ImageSourcePropType } from 'react-native';

// Metro bundles images only through literal requires, so each image is named once here, by the
// path the screens use.
const images = {
  'assets/images/car.png': () => require('../../assets/images/car.png'),
  'assets/images/bike.png': () => require('../../assets/images/bike.png'),
  'assets/images/icNFC.png': () => require('../../assets/images/icNFC.png'),
  'assets/images/icOCR.png': () => require('../../assets/images/icOCR.png'),
  'assets/images/icBigNFC.png': () => require('../../assets/images/icBigNFC.png'),
  'assets/images/bgSIMNasional.png': () => require('../../assets/images/bgSIMNasional.png'),
  'assets/images/bgUnverifiedCard.png': () => require('../../assets/images/bgUnverifiedCard.png'),
  'assets/images/successStatus.png': () => require('../../assets/images/successStatus.png'),
} satisfies Record<string, () => ImageSourcePropType>;

export type WalletImagePath = keyof typeof images;

const loaded = new Map<WalletImagePath, ImageSourcePropType>();

/** One of the wallet's images by its path, loaded on first use. */
export function walletImage(path: WalletImagePath): ImageSourcePropType {
  if (!loaded.has(path)) loaded.set(path, images[path]());
  return loaded.get(path) as ImageSourcePropType;
}

/** The wallet's image table. */
export class Assets {
  static readonly car: WalletImagePath = 'assets/images/car.png';
  static readonly bike: WalletImagePath = 'assets/images/bike.png';
  static readonly icNFC: WalletImagePath = 'assets/images/icNFC.png';
  static readonly icOCR: WalletImagePath = 'assets/images/icOCR.png';
  static readonly icBigNFC: WalletImagePath = 'assets/images/icBigNFC.png';
  static readonly bgSIMNasional: WalletImagePath = 'assets/images/bgSIMNasional.png';
  static readonly bgUnverifiedCard: WalletImagePath = 'assets/images/bgUnverifiedCard.png';
  static readonly successStatus: WalletImagePath = 'assets/images/successStatus.png';
}
