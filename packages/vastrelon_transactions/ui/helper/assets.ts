/*
 * Keeps the module's pictures in one map shared by its static getters. A getter hands its key and
 * a loader to image, which runs the loader when the key is absent and stores the result.
 */
import type { ImageSourcePropType } from 'react-native';

const cache = new Map<string, ImageSourcePropType>();

/**
 * Keys must stay unique: a reused name returns the picture stored first.
 */
function image(name: string, load: () => ImageSourcePropType): ImageSourcePropType {
  let source = cache.get(name);
  if (source === undefined) {
    source = load();
    cache.set(name, source);
  }
  return source;
}

/** The transactions module's images; each is loaded on first read. */
export class Assets {
  static get emptyState(): ImageSourcePropType {
    // The path is a literal because the Metro bundler resolves require calls statically.
    return image('emptyState', () => require('../../assets/images/emptyState.png'));
  }

  static get lgVastrelon(): ImageSourcePropType {
    return image('lgVastrelon', () => require('../../assets/images/lgVastrelon.png'));
  }

  static get icPos(): ImageSourcePropType {
    return image('icPos', () => require('../../assets/images/icPos.png'));
  }

  static get icCard(): ImageSourcePropType {
    return image('icCard', () => require('../../assets/images/icCard.png'));
  }

  static get icBni(): ImageSourcePropType {
    return image('icBni', () => require('../../assets/images/icBni.jpg'));
  }
}
