import { Bloc, type Emitter } from '@/core/bloc';
import type { ResponseDefault } from '@/core/data/models/response_default';
import { errorText } from '@/core/utilities/exception';
import { User } from '@/features/auth/data/models/response_login';
import { userServices } from '@/features/profile/data/services/user_services';

import {
  OnChangeImageProfileEvent,
  OnChangePasswordEvent,
  OnEditPassswordEvent,
  OnEditUserEvent,
  OnGetUserEvent,
  OnResetPassswordEvent,
  type UserEvent,
} from './user_event';
import { FailureUserState, LoadingUserState, SuccessUserState, UserState } from './user_state';

export * from './user_event';
export * from './user_state';

/**
 * The re-read user, with the profile id and role of the user it replaces
 * (the profile does not carry them).
 */
function refreshed(kept: User | null, reread: User): User {
  // Without a held user there is no role or profile id to carry over, so the re-read user is taken
  // as it is.
  if (kept === null) return reread;
  return new User(
    reread.id,
    reread.firstName,
    reread.lastName,
    reread.image,
    reread.email,
    reread.phoneNumber,
    kept.rolId,
    kept.profileId,
  );
}

/** Runs the profile requests for the screens and keeps a copy of the signed-in user. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /**
   * Changed only by a hand-over or a re-read that found a profile. A refused or failed request
   * leaves it alone.
   */
  private user: User | null = null;

  constructor() {
    super(new UserState());
    this.on(OnGetUserEvent, (event, emit) => this._onGetUser(event, emit));
    this.on(OnResetPassswordEvent, (event, emit) => this._onResetPasssword(event, emit));
    this.on(OnEditPassswordEvent, (event, emit) => this._onEditPasssword(event, emit));
    this.on(OnChangePasswordEvent, (event, emit) => this._onChangePassword(event, emit));
    this.on(OnEditUserEvent, (event, emit) => this._onEditProfileUser(event, emit));
    this.on(OnChangeImageProfileEvent, (event, emit) => this._onChangePictureProfile(event, emit));
  }

  /** The kept user, also while a request runs (its loading and outcome states carry none). */
  get keptUser(): User | null {
    return this.user;
  }

  private _onGetUser(event: OnGetUserEvent, emit: Emitter<UserState>): void {
    // Must be set before the emit, since `_updateState` reads the field.
    this.user = event.user;
    emit(this._updateState());
  }

  private _onResetPasssword(event: OnResetPassswordEvent, emit: Emitter<UserState>): Promise<void> {
    // The false skips the re-read, so a reset leaves the held user untouched.
    return this.request(emit, () => userServices.resetPassword(event.email), false);
  }

  private _onEditPasssword(event: OnEditPassswordEvent, emit: Emitter<UserState>): Promise<void> {
    // This is the e-mail change, whatever the handler's name suggests. The re-read brings the
    // address the backend now reports into the held user.
    return this.request(emit, () => userServices.editEmail(event.email, event.password), true);
  }

  private _onChangePassword(event: OnChangePasswordEvent, emit: Emitter<UserState>): Promise<void> {
    return this.request(emit, () => userServices.changePassword(event.currentPassword, event.newPassword), true);
  }

  private _onEditProfileUser(event: OnEditUserEvent, emit: Emitter<UserState>): Promise<void> {
    return this.request(emit, () => userServices.editProfile(event.name, event.lastName), true);
  }

  private _onChangePictureProfile(event: OnChangeImageProfileEvent, emit: Emitter<UserState>): Promise<void> {
    return this.request(emit, () => userServices.changeImageProfile(event.path), true);
  }

  private _updateState(): UserState {
    return new UserState(this.user);
  }

  /** Loading, then success or failure, then always the plain state with the kept user. */
  private async request(emit: Emitter<UserState>, call: () => Promise<ResponseDefault>, reread: boolean): Promise<void> {
    // Sent before the first await, so listeners see it before the service has answered.
    emit(new LoadingUserState());
    try {
      const reply = await call();
      if (reply.resp) {
        if (reread) {
          // A re-read that finds no profile keeps the user: a success never leaves a blank one behind.
          const found = await userServices.findProfileUser();
          // `this.user` is read after the await, so a user handed over during the request is the
          // one whose role and profile id are kept.
          if (found !== undefined) this.user = refreshed(this.user, found);
        }
        // Comes after the re-read, so the held user is already current when listeners react to the
        // success.
        emit(new SuccessUserState());
      } else {
        emit(new FailureUserState(reply.msg));
      }
    } catch (error) {
      // Catches a throw from the call and from the re-read alike. In the second case the change
      // has already been accepted by the backend.
      emit(new FailureUserState(errorText(error)));
    }
    // Placed after the try block so that success, refusal and throw all end here.
    emit(this._updateState());
  }
}
