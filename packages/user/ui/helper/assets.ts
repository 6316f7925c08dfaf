/*
 * Turns the path strings carried by the menu tables into image sources that React Native can draw.
 * A path is looked up in a map of loader functions; the first request for it runs the loader and
 * keeps the source in a module-wide cache, which later requests read. Each loader names its file
 * in a literal `require`, because the Metro bundler packs only assets whose path it can read from
 * the source text. The constants and the keys of the map have to agree character for character,
 * since the lookup is by exact text.
 */
import type { ImageSourcePropType } from 'react-native';

// Paths of the app's own images, as the menu tables carry them; `assetImage` resolves one.
const images: Record<string, () => ImageSourcePropType> = {
  'assets/images/lgSim.png': () => require('../../../../assets/images/lgSim.png'),
  'assets/images/lgPavix.png': () => require('../../../../assets/images/lgPavix.png'),
  'assets/images/lgEtle.png': () => require('../../../../assets/images/lgEtle.png'),
  'assets/images/lgRova.png': () => require('../../../../assets/images/lgRova.png'),
  'assets/images/icSimReg.png': () => require('../../../../assets/images/icSimReg.png'),
  'assets/images/icSimRenewal.png': () => require('../../../../assets/images/icSimRenewal.png'),
  'assets/images/icSimTest.png': () => require('../../../../assets/images/icSimTest.png'),
  'assets/images/icSimUpDownGrade.png': () => require('../../../../assets/images/icSimUpDownGrade.png'),
  'assets/images/icSimLocation.png': () => require('../../../../assets/images/icSimLocation.png'),
  'assets/images/icSimLost.png': () => require('../../../../assets/images/icSimLost.png'),
  'assets/images/icSimRikkes.png': () => require('../../../../assets/images/icSimRikkes.png'),
  'assets/images/icSimPpsi.png': () => require('../../../../assets/images/icSimPpsi.png'),
  'assets/images/icSimLumo.png': () => require('../../../../assets/images/icSimLumo.png'),
  'assets/images/lgVastrelon.png': () => require('../../../../assets/images/lgVastrelon.png'),
  'assets/images/icHome.png': () => require('../../../../assets/images/icHome.png'),
  'assets/images/icTransaction.png': () => require('../../../../assets/images/icTransaction.png'),
  'assets/images/icAsk.png': () => require('../../../../assets/images/icAsk.png'),
  'assets/images/icProfile.png': () => require('../../../../assets/images/icProfile.png'),
  'assets/images/unverified.png': () => require('../../../../assets/images/unverified.png'),
  'assets/images/icAccountFilled.png': () => require('../../../../assets/images/icAccountFilled.png'),
  'assets/images/icEmptyCard.png': () => require('../../../../assets/images/icEmptyCard.png'),
  'assets/images/icBigCard.png': () => require('../../../../assets/images/icBigCard.png'),
  'assets/images/bgCardProfile.png': () => require('../../../../assets/images/bgCardProfile.png'),
};

/** The shell's image table: plain asset paths of the app. */
export class Assets {
  /**
   * A new image needs the same text here and as a key of `images`. A constant without its key
   * still compiles, as both are plain strings, and `assetImage` then answers undefined instead of
   * failing.
   */
  static readonly lgSim = 'assets/images/lgSim.png';
  static readonly lgPavix = 'assets/images/lgPavix.png';
  static readonly lgEtle = 'assets/images/lgEtle.png';
  static readonly lgRova = 'assets/images/lgRova.png';
  static readonly icSimReg = 'assets/images/icSimReg.png';
  static readonly icSimRenewal = 'assets/images/icSimRenewal.png';
  static readonly icSimTest = 'assets/images/icSimTest.png';
  static readonly icSimUpDownGrade = 'assets/images/icSimUpDownGrade.png';
  static readonly icSimLocation = 'assets/images/icSimLocation.png';
  static readonly icSimLost = 'assets/images/icSimLost.png';
  static readonly icSimRikkes = 'assets/images/icSimRikkes.png';
  static readonly icSimPpsi = 'assets/images/icSimPpsi.png';
  static readonly icSimLumo = 'assets/images/icSimLumo.png';
  static readonly lgVastrelon = 'assets/images/lgVastrelon.png';
  static readonly icHome = 'assets/images/icHome.png';
  static readonly icTransaction = 'assets/images/icTransaction.png';
  static readonly icAsk = 'assets/images/icAsk.png';
  static readonly icProfile = 'assets/images/icProfile.png';
  static readonly unverified = 'assets/images/unverified.png';
  static readonly icAccountFilled = 'assets/images/icAccountFilled.png';
  static readonly icEmptyCard = 'assets/images/icEmptyCard.png';
  static readonly icBigCard = 'assets/images/icBigCard.png';
  static readonly bgCardProfile = 'assets/images/bgCardProfile.png';
}

/**
 * Lives as long as the module and is not emptied. It cannot outgrow `images`, because only a path
 * found there is stored.
 */
const cache = new Map<string, ImageSourcePropType>();

/** The image behind an asset path of `Assets`; undefined for a path that is not one. */
export function assetImage(path: string | undefined): ImageSourcePropType | undefined {
  // Lets a caller pass the optional `imageAssets` of a menu entry straight in; a section has none.
  if (path === undefined) return undefined;
  let source = cache.get(path);
  // The test is for undefined, not for falsiness, since a bundled image is commonly a plain number
  // in React Native.
  if (source === undefined) {
    const load = images[path];
    // Leaves before the cache is written, so an unknown path is looked up again at the next call.
    if (!load) return undefined;
    // For 'assets/images/icHome.png' the first call runs the loader and stores its result; the
    // second finds it in the map and skips this branch.
    source = load();
    cache.set(path, source);
  }
  return source;
}
