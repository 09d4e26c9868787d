/*
 * Samples the logo's scale during a delayed session restore to show that it moves, within 0.8 to
 * 1.
 */
import { expect, test } from './harness';
import { CLIENT, TOKEN_KEY, restartWith } from './profile_session';

test('the start-up logo pulses while the session restore waits', async ({ page, backend }) => {
  await backend.setFaults({ rules: [{ path: '/user/api-token-auth/v2/', delayMs: 4000 }] });
  await restartWith(page, { [TOKEN_KEY]: CLIENT.token });
  const logo = page.getByTestId('checking-login-screen').getByLabel('qandor');
  await expect(logo).toBeVisible();
  const scales: number[] = [];
  for (let i = 0; i < 8; i += 1) {
    // `a` is the matrix's horizontal scale. Eight samples about 90 ms apart fit well inside the
    // 4000 ms delay.
    scales.push(await logo.evaluate((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).a));
    await page.waitForTimeout(90);
  }
  expect(Math.min(...scales)).toBeLessThan(0.95);
  expect(Math.max(...scales)).toBeGreaterThan(Math.min(...scales) + 0.05);
  // The 1e-6 margin absorbs floating-point rounding at the bounds.
  expect(Math.min(...scales)).toBeGreaterThanOrEqual(0.8 - 1e-6);
  expect(Math.max(...scales)).toBeLessThanOrEqual(1 + 1e-6);
});
