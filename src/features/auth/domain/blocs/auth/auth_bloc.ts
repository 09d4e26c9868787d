import { Bloc, delay, type Emitter } from '@/core/bloc';
import { localStorage, type SessionKey } from '@/core/data/datasources/local_storage';
import { forgetWritesInDoubt } from '@/core/network/writes_in_doubt';
import { errorText } from '@/core/utilities/exception';
import type { ResponseLogin, User } from '@/features/auth/data/models/response_login';
import { authServices } from '@/features/auth/data/services/auth_services';

import { CheckLoginEvent, LoginEvent, LogOutEvent, SetRoleEvent, type AuthEvent } from './auth_event';
import { AuthState, CompleteAuthState, FailureAuthState, LoadingAuthState, LogOutAuthState } from './auth_state';

export * from './auth_event';
export * from './auth_state';

/** The sign-in answer shows for this long under the loading dialog. */
export const LOGIN_WAIT_MS = 850;

// Every key of the session store; the configuration load writes its three again.
const SESSION_KEYS: readonly SessionKey[] = [
  'token',
  'user_id',
  'profile_id',
  'username',
  'level_type',
  'level_id',
  'business_id',
];

/** Sign-in, session restore and sign-out; keeps the signed-in user and the role for every screen. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private user: User | null = null;
  private role = '';

  constructor() {
    super(new AuthState());
    this.on(LoginEvent, (event, emit) => this._onLogin(event, emit));
    this.on(CheckLoginEvent, (_event, emit) => this._onCheckLogin(emit));
    this.on(LogOutEvent, (_event, emit) => this._onLogOut(emit));
    this.on(SetRoleEvent, (event, emit) => this._onSetRole(event, emit));
  }

  private async _onLogin(event: LoginEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new LoadingAuthState());
    try {
      const reply = await authServices.loginController(event.email, event.password);
      await delay(LOGIN_WAIT_MS);
      if (!reply.resp) {
        emit(new FailureAuthState(reply.msg));
        return;
      }
      // Only a successful reply replaces the old session, and the writes the old one left in doubt.
      await localStorage.clearAll();
      await forgetWritesInDoubt();
      await this.keep(reply);
      emit(new CompleteAuthState());
      emit(this._updateState());
    } catch (error) {
      emit(new FailureAuthState(errorText(error)));
    }
  }

  private async _onCheckLogin(emit: Emitter<AuthState>): Promise<void> {
    emit(new LoadingAuthState());
    try {
      if ((await localStorage.getData('token')) === '') {
        emit(new LogOutAuthState());
        return;
      }
      const reply = await authServices.renewLoginController();
      if (!reply.resp) {
        // A token the backend no longer accepts would lock a guest out of every list.
        if (reply.tokenRefused) await this.removeSession();
        emit(new LogOutAuthState());
        return;
      }
      await this.keep(reply);
      emit(this._updateState());
      emit(new CompleteAuthState());
    } catch (error) {
      emit(new FailureAuthState(errorText(error)));
    }
  }

  private async _onLogOut(emit: Emitter<AuthState>): Promise<void> {
    // Signing out ends the session: the next start is signed out and a guest sends no token.
    await this.removeSession();
    emit(new LogOutAuthState());
    this.user = null;
    this.role = '';
    emit(this._updateState());
  }

  private _onSetRole(event: SetRoleEvent, emit: Emitter<AuthState>): void {
    // The role changes in memory only: no key is written and the user stays as it was.
    this.role = event.role;
    emit(this._updateState());
  }

  private _updateState(): AuthState {
    return new AuthState(this.user, this.role);
  }

  private async removeSession(): Promise<void> {
    await Promise.allSettled([...SESSION_KEYS.map((key) => localStorage.removeData(key)), forgetWritesInDoubt()]);
  }

  /**
   * The fields change only after all four writes succeed; a failed write rejects into the calling
   * handler's catch. Ids are stored as text, so 42 becomes '42'.
   */
  private async keep(reply: ResponseLogin): Promise<void> {
    await localStorage.storeData('token', reply.token);
    await localStorage.storeData('user_id', String(reply.user.id));
    await localStorage.storeData('profile_id', String(reply.user.profileId));
    await localStorage.storeData('username', reply.user.email);
    this.user = reply.user;
    this.role = reply.user.rolId;
  }
}
