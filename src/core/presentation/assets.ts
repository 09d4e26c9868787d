/**
 * The app's pictures by the asset paths the screens use. A bundler needs each
 * picture named in the code, so screens pass these paths and the views look
 * them up here.
 */
import type { ImageSourcePropType } from 'react-native';

export const imageAssets = {
  'assets/Logo/APP_ICON_WHITE.png': require('../../../assets/Logo/APP_ICON_WHITE.png'),
  'assets/Logo/APP_ICON_HIGHLIGHT.png': require('../../../assets/Logo/APP_ICON_HIGHLIGHT.png'),
  'assets/Logo/APP_ICON_BLACK.png': require('../../../assets/Logo/APP_ICON_BLACK.png'),
  'assets/logo.png': require('../../../assets/logo.png'),
  'assets/delivery-destination.png': require('../../../assets/delivery-destination.png'),
  'assets/food-delivery-marker.png': require('../../../assets/food-delivery-marker.png'),
  'assets/google-map.png': require('../../../assets/google-map.png'),
  'assets/images/16-dark.png': require('../../../assets/images/16-dark.png'),
  'assets/images/broken-image-128.png': require('../../../assets/images/broken-image-128.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageAssetPath = keyof typeof imageAssets;

export function isImageAssetPath(path: string): path is ImageAssetPath {
  return Object.prototype.hasOwnProperty.call(imageAssets, path);
}

/** The image source of the asset picture at `path`. */
export function assetImage(path: ImageAssetPath): ImageSourcePropType {
  return imageAssets[path];
}
