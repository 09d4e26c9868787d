import { useEffect, useRef, useState } from 'react';

import { useLatest } from './latest';

/** How long a mailed code is good for. */
export const CODE_SECONDS = 600;
/** "Send again" waits for this many ticks of the countdown. */
const RESEND_AFTER_TICKS = 11;

export interface CodeCountdown {
  /** Seconds left, from 600 down to 0. */
  remaining: number;
  /** Whether "Send again" may be pressed. */
  resendOn: boolean;
  /** Starts over at 10: 00 with "Send again" off, as for a new code. */
  restart: () => void;
}

/**
 * The code's countdown, one tick a second from the moment the sheet opens:
 * the tick after 0 stops it and calls `onExpired`; "Send again" turns on after
 * 11 ticks. It stops when the sheet closes.
 */
export function useCodeCountdown(onExpired: () => void): CodeCountdown {
  const [remaining, setRemaining] = useState(CODE_SECONDS);
  const [resendOn, setResendOn] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const expired = useLatest(onExpired);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // The shown time and the resend flag start at 10: 00 and off (see restart).
  const start = () => {
    stop();
    let left = CODE_SECONDS;
    let ticks = 0;
    timer.current = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setRemaining(left);
      } else {
        stop();
        expired.current();
      }
      ticks += 1;
      if (ticks >= RESEND_AFTER_TICKS) setResendOn(true);
    }, 1000);
  };

  const restart = () => {
    setRemaining(CODE_SECONDS);
    setResendOn(false);
    start();
  };

  useEffect(() => {
    start();
    return stop;
    // Once, when the sheet opens; the timer lives as long as the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { remaining, resendOn, restart };
}
