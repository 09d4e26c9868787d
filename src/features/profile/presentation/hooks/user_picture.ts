import { useBloc, useBlocState } from '@/core/bloc';
import type { ProfilePicture } from '@/core/presentation/components/image_picker';
import { OnChangeImageProfileEvent, UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';

/**
 * The signed-in user's picture for the core picture control: none while
 * `UserBloc` has no user; a new one goes to `UserBloc` with
 * `OnChangeImageProfileEvent`, which uploads it.
 */
export function useUserPicture(): ProfilePicture {
  const userBloc = useBloc(UserBloc);
  // Loading, success and failure states carry no user: the control's indicator shows meanwhile.
  const { user } = useBlocState(userBloc);
  return {
    image: user === null ? null : user.image,
    change: (path) => userBloc.add(new OnChangeImageProfileEvent(path)),
  };
}
