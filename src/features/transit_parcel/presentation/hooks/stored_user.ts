import { useCallback, useRef } from 'react';

import { localStorage } from '@/core/data/datasources/local_storage';

/**
 * The user id of a list of the signed-in user's rows, for the page about to
 * be asked: every first page reads the stored `user_id` again ("" when
 * absent), and the pages after it ask with the id their first page used.
 */
export function useStoredUserId(): (page: number | undefined) => Promise<string> {
  const user = useRef<string | undefined>(undefined);
  return useCallback(async (page) => {
    // A pull-up before the first answer may come before the first read.
    if (page === undefined || user.current === undefined) user.current = await localStorage.getData('user_id');
    return user.current;
  }, []);
}
