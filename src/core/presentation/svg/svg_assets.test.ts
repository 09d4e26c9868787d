/*
 * Guards the bundled pictures: the checked-in SVG module must equal what the generator produces
 * now, each path in the two asset maps must exist on disk, and together the maps must hold exactly
 * the listed paths.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderSvgModule, SVG_MODULE } from '../../../../scripts/make_svg_modules';
import { imageAssets } from '../assets';
import { svgAssets } from './svg_assets';

/**
 * Four levels up from this folder is the project root, which the asset paths are relative to.
 */
const root = join(__dirname, '..', '..', '..', '..');

describe('the asset pictures', () => {
  it('the SVG module matches the SVG files (run `npx tsx scripts/make_svg_modules.ts` after changing one)', () => {
    expect(readFileSync(join(root, SVG_MODULE), 'utf8')).toBe(renderSvgModule(root));
  });

  it.each([...Object.keys(imageAssets), ...Object.keys(svgAssets)])('%s exists', (path) => {
    expect(existsSync(join(root, path))).toBe(true);
  });

  // Both sides are sorted, so order is free, but adding or removing a picture means editing this
  // list.
  it('holds every picture the screens use', () => {
    expect(Object.keys({ ...imageAssets, ...svgAssets }).sort()).toEqual(
      [
        'assets/Logo/APP_ICON_BLACK.png',
        'assets/Logo/APP_ICON_HIGHLIGHT.png',
        'assets/Logo/APP_ICON_WHITE.png',
        'assets/delivery-destination.png',
        'assets/delivery.svg',
        'assets/empty-cart.svg',
        'assets/food-delivery-marker.png',
        'assets/google-map.png',
        'assets/images/16-dark.png',
        'assets/images/broken-image-128.png',
        'assets/logo.png',
        'assets/svg/bussiness-man.svg',
        'assets/svg/restaurante.svg',
      ].sort(),
    );
  });
});
