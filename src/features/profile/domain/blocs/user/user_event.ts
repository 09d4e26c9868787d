import type { User } from '@/features/auth/data/models/response_login';

export abstract class UserEvent {}

/** The signed-in user, handed over by the start-up and sign-in screens. */
export class OnGetUserEvent extends UserEvent {
  constructor(readonly user: User) {
    super();
  }
}

export class OnResetPassswordEvent extends UserEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** The e-mail change: the new address, then the current password. */
export class OnEditPassswordEvent extends UserEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class OnChangePasswordEvent extends UserEvent {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
}

/** The name change: `name` is the first name. */
export class OnEditUserEvent extends UserEvent {
  constructor(
    readonly name: string,
    readonly lastName: string,
  ) {
    super();
  }
}

/** The profile-picture picker's event: the path of a picked image file. */
export class OnChangeImageProfileEvent extends UserEvent {
  constructor(readonly path: string) {
    super();
  }
}
