/*
 * Gives access to the bundled images through static getters that share one cache. A getter passes
 * its cache name and a loader to a helper, which runs the loader on a miss and returns the stored
 * source afterwards.
 */
import type { ImageSourcePropType } from 'react-native';

const cache = new Map<string, ImageSourcePropType>();

/**
 * The name alone is the cache key, so it must be unique: two getters with the same name would both
 * return whichever image was read first.
 */
function image(name: string, load: () => ImageSourcePropType): ImageSourcePropType {
  let source = cache.get(name);
  if (source === undefined) {
    source = load();
    cache.set(name, source);
  }
  return source;
}

/** The core's images; each is loaded on first read and kept. */
export class Assets {
  static get failed(): ImageSourcePropType {
    // The require stays inside the arrow function so that it runs on first read, and its path must
    // be a literal for the bundler to find the file.
    return image('failed', () => require('../../assets/images/failed.png'));
  }

  static get success(): ImageSourcePropType {
    return image('success', () => require('../../assets/images/success.png'));
  }

  static get warning(): ImageSourcePropType {
    return image('warning', () => require('../../assets/images/warning.png'));
  }

  static get confirmation(): ImageSourcePropType {
    return image('confirmation', () => require('../../assets/images/confirmation.png'));
  }

  static get verificationKtp(): ImageSourcePropType {
    return image('verificationKtp', () => require('../../assets/images/verificationKtp.png'));
  }

  static get completeProfile(): ImageSourcePropType {
    return image('completeProfile', () => require('../../assets/images/completeProfile.png'));
  }

  static get underConstructions(): ImageSourcePropType {
    return image('underConstructions', () => require('../../assets/images/underConstructions.png'));
  }

  static get bike(): ImageSourcePropType {
    return image('bike', () => require('../../assets/images/bike.png'));
  }

  static get car(): ImageSourcePropType {
    return image('car', () => require('../../assets/images/car.png'));
  }

  static get lgApp(): ImageSourcePropType {
    return image('lgApp', () => require('../../assets/images/lgVastrelon.png'));
  }
}
