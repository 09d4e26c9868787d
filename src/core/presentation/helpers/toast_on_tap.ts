import { NOTHING_PENDING, type NothingPending } from '../components/one_tap';
import { showToast } from './toast';

/** A tap that only says why it does nothing: the toast, and nothing to hold. */
export function toastOnTap(text: string): NothingPending {
  showToast(text);
  return NOTHING_PENDING;
}
