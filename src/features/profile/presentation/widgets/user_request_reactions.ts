import { useRef } from 'react';

import { useBloc, useBlocListener } from '@/core/bloc';
import type { RouteHandle } from '@/core/navigation';
import { modalLoading } from '@/core/presentation/helpers/modal_loading';
import { modalSuccess } from '@/core/presentation/helpers/modal_success';
import { errorMessageSnack } from '@/core/presentation/helpers/snack_bar';
import { FailureUserState, LoadingUserState, SuccessUserState, UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';

/**
 * How an edit screen follows UserBloc's requests: the loading dialog while one
 * runs, then the success dialog with `successText` (its "Done" closes only the
 * dialog) or the failure text in the red snack bar. The screen stays open.
 * Only the dialog this screen opened is ever closed.
 */
export function useUserRequestReactions(successText: string, onSuccess?: () => void): UserBloc {
  const userBloc = useBloc(UserBloc);
  const loading = useRef<RouteHandle | null>(null);
  const closeLoading = () => {
    loading.current?.close();
    loading.current = null;
  };
  useBlocListener(userBloc, (state) => {
    if (state instanceof LoadingUserState) {
      closeLoading();
      loading.current = modalLoading();
    } else if (state instanceof SuccessUserState) {
      closeLoading();
      const dialog = modalSuccess(successText, () => dialog.close());
      onSuccess?.();
    } else if (state instanceof FailureUserState) {
      closeLoading();
      errorMessageSnack(state.error);
    }
  });
  return userBloc;
}
