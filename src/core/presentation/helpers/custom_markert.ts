import { Asset } from 'expo-asset';

import type { MarkerIcon } from '@/core/domain/blocs/mapdelivery/marker_icon';
import { AppException } from '@/core/utilities/exception';

import { imageAssets, isImageAssetPath } from '../assets';

export type { MarkerIcon };

// Markers are drawn as for a screen of 2.5 device pixels to the point:
// a picture 100 pixels wide is 40 points wide on every screen.
const MARKER_PIXEL_RATIO = 2.5;

/** The marker icon made from the asset picture at `assetPath`. */
export async function getAssetImageMarker(assetPath: string): Promise<MarkerIcon> {
  if (!isImageAssetPath(assetPath)) throw new AppException(`Unable to load asset: ${assetPath}`);
  const source: number = imageAssets[assetPath];
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  if (asset.width === null || asset.height === null) throw new AppException(`Unable to load asset: ${assetPath}`);
  return { source, width: asset.width / MARKER_PIXEL_RATIO, height: asset.height / MARKER_PIXEL_RATIO };
}
