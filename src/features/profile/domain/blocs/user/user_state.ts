import type { User } from '@/features/auth/data/models/response_login';

/**
 * The kept user (or none). The first state, and the plain state that ends
 * every request (test `state.constructor === UserState`); the subclasses
 * carry no user.
 */
export class UserState {
  constructor(readonly user: User | null = null) {}
}

export class LoadingUserState extends UserState {}

export class SuccessUserState extends UserState {}

export class FailureUserState extends UserState {
  constructor(readonly error: string) {
    super();
  }
}
