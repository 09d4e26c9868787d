/*
 * Drives AuthBloc with events and checks the order of its states, the user and role they carry,
 * and what is left in the session store. The two service calls are replaced by spies, so no
 * backend is involved, while the store and the writes in doubt are the real modules. Sign-in runs
 * on fake timers because of its fixed wait; the other groups use real ones and let a zero timeout
 * pass before they look.
 */
import { recordStates } from '@test/bloc_states';
import { localStorage, readStoredValue } from '@/core/data/datasources/local_storage';
import { doubtOf, keepInDoubt, reloadWritesInDoubt } from '@/core/network/writes_in_doubt';
import { AppException } from '@/core/utilities/exception';
import { ResponseLogin, User } from '@/features/auth/data/models/response_login';
import { authServices } from '@/features/auth/data/services/auth_services';

import { AuthBloc, AuthState, CheckLoginEvent, FailureAuthState, LoginEvent, LogOutEvent, SetRoleEvent } from './auth_bloc';

const amina = new User(4, 'Amina', 'Njeri', 'http://backend.test/media/a.jpg', 'client@qandor.test', '+2547', 'user', 9);
/**
 * "Error" is the text a reply without msg gets; with resp true the bloc does not show it.
 */
const signedIn = new ResponseLogin(true, 'Error', amina, 'tok-4');

/**
 * The bloc calls these methods on the same shared authServices object, so spying on it here
 * reaches the bloc too.
 */
const loginReply = jest.spyOn(authServices, 'loginController');
const renewReply = jest.spyOn(authServices, 'renewLoginController');

function setUp() {
  const bloc = new AuthBloc();
  // Recording starts before an event is added, so the loading state is caught as well.
  return { bloc, record: recordStates(bloc) };
}

beforeEach(async () => {
  // This hook runs before the nested one that turns fake timers on, so the store is cleared on
  // real timers even after a sign-in test.
  jest.useRealTimers();
  await localStorage.clearAll();
});

describe('sign-in', () => {
  beforeEach(() => jest.useFakeTimers());

  it('loads, waits 850 ms, then completes and carries the user and role; the store holds the new session only', async () => {
    // A key left by an earlier session, which a successful sign-in must clear; it is the undefined
    // at the end of the list below.
    await localStorage.storeData('level_type', 'store');
    loginReply.mockResolvedValue(signedIn);
    const { bloc, record } = setUp();

    bloc.add(new LoginEvent('client@qandor.test', 'client1234'));
    // The wait starts once the reply is in. One millisecond short of LOGIN_WAIT_MS the loading
    // state must still stand alone.
    await jest.advanceTimersByTimeAsync(849);
    expect(record.names()).toEqual(['LoadingAuthState']);
    await jest.advanceTimersByTimeAsync(1);

    // Sign-in emits the complete state before the one with the user; the session restore does it
    // the other way round.
    expect(record.names()).toEqual(['LoadingAuthState', 'CompleteAuthState', 'AuthState']);
    expect(bloc.state).toEqual(new AuthState(amina, 'user'));
    expect(loginReply).toHaveBeenCalledWith('client@qandor.test', 'client1234');
    // The numeric ids 4 and 9 are stored as text.
    expect(
      await Promise.all(['token', 'user_id', 'profile_id', 'username', 'level_type'].map((k) => readStoredValue(k as 'token'))),
    ).toEqual(['tok-4', '4', '9', 'client@qandor.test', undefined]);
  });

  it.each<[string, ResponseLogin, string]>([
    ['a refused sign-in', ResponseLogin.refused('Wrong username/password'), 'Wrong username/password'],
    ['a 200 with resp false and no msg', ResponseLogin.fromJson({ resp: false }), 'Error'],
  ])('fails %s after the wait, leaving the store as it was', async (_case, reply, text) => {
    await localStorage.storeData('token', 'old');
    loginReply.mockResolvedValue(reply);
    const { bloc, record } = setUp();
    bloc.add(new LoginEvent('a@b.test', 'x'));
    await jest.advanceTimersByTimeAsync(850);
    expect(record.names()).toEqual(['LoadingAuthState', 'FailureAuthState']);
    expect((bloc.state as FailureAuthState).error).toBe(text);
    // The bloc clears the store only after it has seen resp true, so a mistyped password does not
    // end the session that was there.
    expect(await localStorage.getData('token')).toBe('old');
  });

  it('fails with the error text unchanged when the request throws', async () => {
    loginReply.mockRejectedValue(new AppException('expected an object, got a list'));
    const { bloc, record } = setUp();
    bloc.add(new LoginEvent('a@b.test', 'x'));
    // A request that throws skips the 850 ms wait, so no time has to pass here.
    await jest.advanceTimersByTimeAsync(0);
    expect(record.states).toEqual([expect.anything(), new FailureAuthState('Exception: expected an object, got a list')]);
  });
});

describe('session restore', () => {
  it('without a stored token is signed out, without asking the backend', async () => {
    const { bloc, record } = setUp();
    bloc.add(new CheckLoginEvent());
    // A timeout fires after the promise callbacks already queued, which gives the handler's chain
    // of awaits time to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(record.names()).toEqual(['LoadingAuthState', 'LogOutAuthState']);
    expect(renewReply).not.toHaveBeenCalled();
  });

  it('renews a stored token: the plain state first, then complete, and stores the session without clearing', async () => {
    await localStorage.storeData('token', 'tok-4');
    // Stands for the keys a renewal does not write: keep() stores token, user_id, profile_id and
    // username, so level_id must survive.
    await localStorage.storeData('level_id', '1');
    renewReply.mockResolvedValue(new ResponseLogin(true, 'Error', amina, 'tok-5'));
    const { bloc, record } = setUp();
    bloc.add(new CheckLoginEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(record.names()).toEqual(['LoadingAuthState', 'AuthState', 'CompleteAuthState']);
    expect(record.states[1]).toEqual(new AuthState(amina, 'user'));
    expect([await localStorage.getData('token'), await localStorage.getData('level_id')]).toEqual(['tok-5', '1']);
  });

  // refused() without arguments leaves tokenRefused false, so this row covers the sign-out state
  // but not the removal of the session that follows a 401.
  it.each<[string, () => void, string[]]>([
    ['a refused token', () => renewReply.mockResolvedValue(ResponseLogin.refused()), ['LoadingAuthState', 'LogOutAuthState']],
    [
      'a failed request',
      () => renewReply.mockRejectedValue(new AppException('timeout')),
      ['LoadingAuthState', 'FailureAuthState'],
    ],
  ])('ends %s as %j', async (_case, arrange, names) => {
    // Without a stored token the bloc would stop at LogOutAuthState before it asks for a renewal,
    // and neither row would reach its reply.
    await localStorage.storeData('token', 'tok-4');
    arrange();
    const { bloc, record } = setUp();
    bloc.add(new CheckLoginEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(record.names()).toEqual(names);
  });
});

describe('role and sign-out', () => {
  it('SetRoleEvent keeps the user and changes only the role', async () => {
    await localStorage.storeData('token', 'tok-4');
    renewReply.mockResolvedValue(signedIn);
    const { bloc } = setUp();
    bloc.add(new CheckLoginEvent());
    await new Promise((r) => setTimeout(r, 0));
    bloc.add(new SetRoleEvent('admin'));
    // The role handler awaits nothing, so the new state can be read right after add. The restore
    // had set the role to "user".
    expect(bloc.state).toEqual(new AuthState(amina, 'admin'));
  });

  it('signing out forgets the user and the writes in doubt, and leaves no session key in the store', async () => {
    await localStorage.storeData('token', 'tok-4');
    await keepInDoubt('POST /orders/ {}', { at: Date.now(), before: [], marks: [] });
    renewReply.mockResolvedValue(signedIn);
    const { bloc, record } = setUp();
    bloc.add(new CheckLoginEvent());
    await new Promise((r) => setTimeout(r, 0));
    // Stored after the restore, as a key that keep() does not write; sign-out must remove it along
    // with the four that keep() does.
    await localStorage.storeData('level_type', 'store');

    bloc.add(new LogOutEvent());
    await new Promise((r) => setTimeout(r, 0));

    // The first three states belong to the restore. Sign-out then emits its own state, followed by
    // a plain one without user or role.
    expect(record.names().slice(-2)).toEqual(['LogOutAuthState', 'AuthState']);
    expect(bloc.state).toEqual(new AuthState(null, ''));
    const keys = ['token', 'user_id', 'profile_id', 'username', 'level_type'] as const;
    expect(await Promise.all(keys.map(readStoredValue))).toEqual(keys.map(() => undefined));
    // The next user's retry of the same form is a first try, in this run and the next.
    expect(await doubtOf('POST /orders/ {}')).toBeUndefined();
    // Repeats the look after a reload, so that a doubt still held in the store would show up.
    reloadWritesInDoubt();
    expect(await doubtOf('POST /orders/ {}')).toBeUndefined();
  });
});
