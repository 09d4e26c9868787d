import { useEffect, useRef } from 'react';

import { map, object, readJson, text } from '@/core/data/json';
import { showSnackBar } from '@/core/presentation/helpers/snack_bar';
import { getErrorMessage } from '@/core/utilities/error_message';
import { createLogger } from '@/core/utilities/logger';
import { openCodeSocket, type CodeSocket } from '@/features/auth/data/datasources/code_socket';

import { useLatest } from './latest';

const _logger = createLogger('otp_verification_screen');

const pushedCode = map(object({ message: text }), (m) => m.message);

export interface PushedCode {
  /** Listens for the code of registration `identifier`, in place of any earlier socket. */
  open: (identifier: string) => void;
  /** Stops listening. */
  close: () => void;
}

/**
 * The socket over which the backend may push the code: opened for
 * `identifier` when the sheet opens, closed when it closes. Every readable
 * code goes to `onCode`; empty and unreadable messages are dropped.
 */
export function usePushedCode(identifier: string, onCode: (code: string) => void): PushedCode {
  const socket = useRef<CodeSocket | null>(null);
  const latest = useLatest(onCode);

  const close = () => {
    socket.current?.close();
    socket.current = null;
  };

  const open = (uid: string) => {
    close();
    try {
      socket.current = openCodeSocket(uid, (message) => {
        if (message === '') return;
        let code: string;
        try {
          code = readJson(message, pushedCode);
        } catch (error) {
          _logger.error('Unreadable code message', error);
          return;
        }
        latest.current(code);
      });
    } catch (error) {
      showSnackBar(getErrorMessage(error));
    }
  };

  useEffect(() => {
    open(identifier);
    return close;
    // Once, when the sheet opens; a new registration reopens it through `open`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { open, close };
}
