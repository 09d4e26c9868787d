import { useRef } from 'react';

import { useIsMounted, useOwnRoute } from '@/core/navigation';
import { modalLoading } from '@/core/presentation/helpers/modal_loading';
import { showSnackBar } from '@/core/presentation/helpers/snack_bar';
import { getErrorMessage } from '@/core/utilities/error_message';
import { AppException } from '@/core/utilities/exception';
import { verifyOTP } from '@/features/auth/data/datasources/verification_data_source';

import { useLatest } from './latest';

export interface CodeCheckOptions {
  /** The registration the code is checked against, as it stands when a check starts. */
  identifier: () => string;
  /** Runs as a check starts, once its loading dialog is open. */
  onStart: () => void;
  /** A refused check, while the sheet is still open: its message is already shown. */
  onRefused: () => void;
  onVerified: () => void;
  onExpired: () => void;
}

export interface CodeCheck {
  /** Checks the code behind a loading dialog. */
  check: (code: string) => Promise<void>;
  /** The code's time is up: expires now, or at the end of the checks in flight if none of them verifies it. */
  expire: () => void;
}

async function verifyCode(code: string, identifier: string): Promise<void> {
  try {
    const answer = await verifyOTP({ otp: code }, identifier);
    if (!answer.verified) throw new AppException('The code was not accepted');
  } catch (error) {
    throw new AppException('Verification failed. Check and try again.', { cause: error });
  }
}

/**
 * The code check, and the expiry it holds: a code that runs out while a
 * check is on its way expires only if that check (and any other in flight)
 * fails, so a verified code is never called expired.
 */
export function useCodeCheck(options: CodeCheckOptions): CodeCheck {
  const latest = useLatest(options);
  const isMounted = useIsMounted();
  // The sheet's own: a code pushed as the sheet leaves opens no dialog over the screen under it.
  const sheet = useOwnRoute();
  // Code checks on their way; an expiry that falls during one waits for its end.
  const checks = useRef(0);
  const expiryHeld = useRef(false);

  const expireNow = () => {
    expiryHeld.current = false;
    latest.current.onExpired();
  };

  const expire = () => {
    if (checks.current > 0) expiryHeld.current = true;
    else expireNow();
  };

  const check = async (code: string) => {
    const loading = modalLoading(sheet);
    latest.current.onStart();
    checks.current += 1;
    try {
      await verifyCode(code, latest.current.identifier());
    } catch (error) {
      checks.current -= 1;
      showSnackBar(getErrorMessage(error));
      if (isMounted()) latest.current.onRefused();
      loading.close();
      if (expiryHeld.current && checks.current === 0) expireNow();
      return;
    }
    checks.current -= 1;
    expiryHeld.current = false;
    latest.current.onVerified();
    loading.close();
  };

  return { check, expire };
}
