import type { ImageSourcePropType } from 'react-native';

/** The module's pictures by path; the licence-class entries keep the path. */
export class Assets {
  static readonly icCar = 'assets/images/ic_car.png';
  static readonly icBike = 'assets/images/ic_bike.png';
}

const images: Record<string, () => ImageSourcePropType> = {
  [Assets.icCar]: () => require('../../assets/images/ic_car.png'),
  [Assets.icBike]: () => require('../../assets/images/ic_bike.png'),
};

/** The picture under a path of this module, or none for an unknown or empty path. */
export function pembuatanImage(path: string | undefined): ImageSourcePropType | undefined {
  return path ? images[path]?.() : undefined;
}
