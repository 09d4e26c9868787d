import { errorText } from '@/core/utilities/exception';
import { createLogger } from '@/core/utilities/logger';

import { errorMessageSnack } from './snack_bar';

const log = createLogger('failure_snack');

/**
 * The end of a tap action's promise chain: the failure's text in the red
 * snack bar, and the screen stays usable. A release build treats an error
 * thrown from a timer or left as an unhandled rejection as fatal.
 */
export function showFailure(error: unknown): void {
  log.error('A tap action failed', error);
  errorMessageSnack(errorText(error));
}
