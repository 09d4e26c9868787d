import type { Locator } from '@playwright/test';

/**
 * A double tap as a slow phone sees it: both clicks land before the app has drawn the
 * route or dialog that the first one opens (a browser draws it before a mouse's second click).
 */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}
