import { SvgXml } from 'react-native-svg';

import { svgAssets, type SvgAssetPath } from '../svg/svg_assets';

export type { SvgAssetPath };

export interface SvgPictureProps {
  /** The path of an SVG picture of the assets, such as "assets/delivery.svg". */
  asset: SvgAssetPath;
  /** Given one side, the other follows the picture's proportions; given neither, its own size. */
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * An SVG picture of the app's assets. The pictures are compiled into a module
 * (scripts/make_svg_modules.ts) and drawn with react-native-svg, which works
 * the same on the phone, on the web and under Jest.
 */
export function SvgPicture({ asset, width, height, testID }: SvgPictureProps) {
  const picture = svgAssets[asset];
  const ratio = picture.width / picture.height;
  const w = width ?? (height === undefined ? picture.width : height * ratio);
  const h = height ?? w / ratio;
  return <SvgXml testID={testID ?? `svg-${asset}`} accessibilityIgnoresInvertColors xml={picture.xml} width={w} height={h} />;
}
