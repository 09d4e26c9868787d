import { useBloc, useBlocListener } from '@/core/bloc';
import { useLoadingDialog } from '@/core/presentation/helpers/modal_loading';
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
  const loading = useLoadingDialog();
  useBlocListener(userBloc, (state) => {
    if (state instanceof LoadingUserState) {
      loading.open();
    } else if (state instanceof SuccessUserState) {
      loading.close();
      const dialog = modalSuccess(successText, () => dialog.close());
      onSuccess?.();
    } else if (state instanceof FailureUserState) {
      loading.close();
      errorMessageSnack(state.error);
    }
  });
  return userBloc;
}
