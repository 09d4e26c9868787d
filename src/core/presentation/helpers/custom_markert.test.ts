/*
 * Checks that a marker picture's pixel size is scaled down to points, and that an unknown path is
 * refused.
 */
import { Asset } from 'expo-asset';

import { getAssetImageMarker } from './custom_markert';

afterEach(() => jest.restoreAllMocks());

describe('getAssetImageMarker', () => {
  it('draws a picture 100 pixels wide 40 points wide', async () => {
    const downloadAsync = jest.fn(async () => undefined);
    // Both sides are divided by 2.5: 100 becomes 40 and 80 becomes 32, which keeps the
    // proportions.
    jest.spyOn(Asset, 'fromModule').mockReturnValue({ width: 100, height: 80, downloadAsync } as unknown as Asset);
    const icon = await getAssetImageMarker('assets/food-delivery-marker.png');
    expect(icon).toEqual({ source: expect.anything(), width: 40, height: 32 });
    expect(downloadAsync).toHaveBeenCalled();
  });

  it('fails for a picture the app does not carry', async () => {
    await expect(getAssetImageMarker('assets/nothing.png')).rejects.toThrow('Unable to load asset: assets/nothing.png');
  });
});
