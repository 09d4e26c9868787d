/*
 * Checks the states UserBloc goes through when a user is handed over, changed or fails to change,
 * with the profile requests replaced by spies. The change tests start from signedIn(), add one
 * event, let the promises finish and read the recorded states. A change ends in a plain UserState
 * after its success or failure state, so the screens have a user again whatever happened.
 */
import { recordStates } from '@test/bloc_states';
import { ResponseDefault } from '@/core/data/models/response_default';
import { AppException } from '@/core/utilities/exception';
import { User } from '@/features/auth/data/models/response_login';
import { userServices } from '@/features/profile/data/services/user_services';

import {
  FailureUserState,
  OnChangeImageProfileEvent,
  OnEditUserEvent,
  OnGetUserEvent,
  OnResetPassswordEvent,
  UserBloc,
  UserState,
} from './user_bloc';

/**
 * The role "admin" and profile id 9 differ from the re-read user's "user" and 0, so losing either
 * in a merge shows.
 */
const admin = new User(4, 'Grace', 'Achieng', 'http://backend.test/media/old.jpg', 'admin@qandor.test', '+2547', 'admin', 9);
// A profile re-read knows neither the role nor the profile id.
const reread = new User(4, 'Grace', 'Wanjiru', 'http://backend.test/media/new.jpg', 'admin@qandor.test', '+2547', 'user', 0);
const updated = new ResponseDefault(true, 'Updated');

const editProfile = jest.spyOn(userServices, 'editProfile');
const resetPassword = jest.spyOn(userServices, 'resetPassword');
const changeImage = jest.spyOn(userServices, 'changeImageProfile');
const findProfileUser = jest.spyOn(userServices, 'findProfileUser');

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Recording starts after the user is handed over, so that first UserState is not in the record.
 * This relies on the event being handled at once, as the first test shows by checking without a
 * wait.
 */
function signedIn() {
  const bloc = new UserBloc();
  bloc.add(new OnGetUserEvent(admin));
  return { bloc, record: recordStates(bloc) };
}

describe('UserBloc', () => {
  it('takes the handed-over user in one plain state', () => {
    const bloc = new UserBloc();
    const record = recordStates(bloc);
    bloc.add(new OnGetUserEvent(admin));
    expect(record.states).toEqual([new UserState(admin)]);
  });

  it('after a change re-reads the user, keeping its role and profile id, then ends with it', async () => {
    editProfile.mockResolvedValue(updated);
    findProfileUser.mockResolvedValue(reread);
    const { bloc, record } = signedIn();
    bloc.add(new OnEditUserEvent('Grace', 'Wanjiru'));
    await settle();
    expect(editProfile).toHaveBeenCalledWith('Grace', 'Wanjiru');
    expect(record.names()).toEqual(['LoadingUserState', 'SuccessUserState', 'UserState']);
    // A merge of both: name and picture come from the re-read, role and profile id from the user
    // held before.
    expect(bloc.state.user).toEqual(
      new User(4, 'Grace', 'Wanjiru', 'http://backend.test/media/new.jpg', 'admin@qandor.test', '+2547', 'admin', 9),
    );
  });

  it('after a picture upload keeps the re-read picture', async () => {
    changeImage.mockResolvedValue(updated);
    findProfileUser.mockResolvedValue(reread);
    const { bloc } = signedIn();
    bloc.add(new OnChangeImageProfileEvent('/cache/new.jpg'));
    await settle();
    expect(changeImage).toHaveBeenCalledWith('/cache/new.jpg');
    expect(bloc.state.user?.image).toBe('http://backend.test/media/new.jpg');
  });

  it('a password reset does not re-read the user', async () => {
    resetPassword.mockResolvedValue(updated);
    const { bloc, record } = signedIn();
    bloc.add(new OnResetPassswordEvent('a@b.test'));
    await settle();
    // A reset changes nothing in the profile, so the states are those of a change but without the
    // request.
    expect(findProfileUser).not.toHaveBeenCalled();
    expect(record.names()).toEqual(['LoadingUserState', 'SuccessUserState', 'UserState']);
  });

  // The change itself succeeds in both rows. Finding no profile still counts as success, while a
  // re-read that throws turns the outcome into a failure; either way the old user stays.
  it.each<[string, () => void, string[], string | undefined]>([
    [
      'a re-read that finds no profile',
      () => findProfileUser.mockResolvedValue(undefined),
      ['LoadingUserState', 'SuccessUserState', 'UserState'],
      undefined,
    ],
    [
      'a re-read that throws',
      () => findProfileUser.mockRejectedValue(new AppException('user: missing (expected an object)')),
      ['LoadingUserState', 'FailureUserState', 'UserState'],
      'Exception: user: missing (expected an object)',
    ],
  ])('keeps the user it had after %s', async (_case, arrange, names, failure) => {
    editProfile.mockResolvedValue(updated);
    arrange();
    const { bloc, record } = signedIn();
    bloc.add(new OnEditUserEvent('X', 'Y'));
    await settle();
    expect(record.names()).toEqual(names);
    // Index 1 is the outcome, between the loading state and the final plain one.
    if (failure !== undefined) expect((record.states[1] as FailureUserState).error).toBe(failure);
    expect(bloc.state).toEqual(new UserState(admin));
  });

  // A refusal's message is shown as it came, while a thrown error gains the "Exception: " prefix.
  it.each<[string, () => void, string]>([
    ['a refusal', () => editProfile.mockResolvedValue(new ResponseDefault(false, 'Error')), 'Error'],
    [
      'a thrown error',
      () => editProfile.mockRejectedValue(new AppException('timeout of 30000ms exceeded')),
      'Exception: timeout of 30000ms exceeded',
    ],
  ])('fails %s with its text and ends with the kept user', async (_case, arrange, text) => {
    arrange();
    const { bloc, record } = signedIn();
    bloc.add(new OnEditUserEvent('X', 'Y'));
    await settle();
    // The first entry is the loading state, whose content does not matter here; the failure and
    // the kept user are compared in full.
    expect(record.states).toEqual([expect.anything(), new FailureUserState(text), new UserState(admin)]);
    // A failed change must not trigger a re-read.
    expect(findProfileUser).not.toHaveBeenCalled();
  });
});
