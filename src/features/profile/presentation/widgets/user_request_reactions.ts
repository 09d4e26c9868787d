import { useBloc, useBlocListener, useOwnEvents } from '@/core/bloc';
import { useOwnRoute } from '@/core/navigation';
import { useLoadingDialog } from '@/core/presentation/helpers/modal_loading';
import { modalSuccess } from '@/core/presentation/helpers/modal_success';
import { errorMessageSnack } from '@/core/presentation/helpers/snack_bar';
import {
  FailureUserState,
  LoadingUserState,
  SuccessUserState,
  UserBloc,
  type UserEvent,
} from '@/features/profile/domain/blocs/user/user_bloc';
import { closing } from '@/core/presentation/components/one_tap';

export interface UserRequests {
  /** Sends the screen's own request; resolves once UserBloc has answered it. */
  add(event: UserEvent): Promise<void>;
  userBloc: UserBloc;
}

/**
 * How an edit screen follows its own UserBloc requests (those sent through
 * the returned `add`): the loading dialog while one runs, then the success
 * dialog with `successText` (its "Done" closes only the dialog) or the
 * failure text in the red snack bar. Another view's request, such as a
 * picture upload still running, shows nothing here. The screen stays open.
 * Only the dialog this screen opened is ever closed.
 */
export function useUserRequestReactions(successText: string, onSuccess?: () => void): UserRequests {
  const userBloc = useBloc(UserBloc);
  const own = useOwnEvents(userBloc);
  const loading = useLoadingDialog();
  const screen = useOwnRoute();
  useBlocListener(userBloc, (state) => {
    if (!own.isOwn(state)) return;
    if (state instanceof LoadingUserState) {
      loading.open();
    } else if (state instanceof SuccessUserState) {
      loading.close();
      const dialog = modalSuccess(successText, () => closing(dialog), { on: screen });
      onSuccess?.();
    } else if (state instanceof FailureUserState) {
      loading.close();
      errorMessageSnack(state.error);
    }
  });
  return { add: own.add, userBloc };
}
