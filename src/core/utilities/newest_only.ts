/*
 * Overlapping look-ups that are not cancelled, whose answers may arrive in any
 * order: which answers may still be applied.
 */

/** `start` gives each look-up a check that stays true while no later one has started. */
export function newestOnly() {
  let last = 0;
  return {
    start(): () => boolean {
      last += 1;
      const mine = last;
      return () => mine === last;
    },
  };
}

/**
 * For look-ups that follow a moving input (each device position asks again):
 * `start` gives each look-up a claim that succeeds, and counts as applied,
 * unless a later look-up's answer has been applied already. Answers never go
 * back in time, and a network that answers each look-up only after the next
 * one has started still shows the newest answer it has, which `newestOnly`
 * would drop every time.
 */
export function newestApplied() {
  let started = 0;
  let applied = 0;
  return {
    start(): () => boolean {
      started += 1;
      const mine = started;
      return () => {
        if (mine < applied) return false;
        applied = mine;
        return true;
      };
    },
  };
}
