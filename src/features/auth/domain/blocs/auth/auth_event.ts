export abstract class AuthEvent {}

export class LoginEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Restores the session from the stored token; the app shell adds it when it creates the container. */
export class CheckLoginEvent extends AuthEvent {}

export class LogOutEvent extends AuthEvent {}

/** The role that the remote configuration names. */
export class SetRoleEvent extends AuthEvent {
  constructor(readonly role: string) {
    super();
  }
}
