import type { User } from '@/features/auth/data/models/response_login';

/**
 * The session: the signed-in user (or none) and the role text. The first
 * state, and the plain state that carries them (test `state.constructor ===
 * AuthState`: the subclasses are AuthStates too).
 */
export class AuthState {
  constructor(
    readonly user: User | null = null,
    readonly role: string = '',
  ) {}
}

export class LoadingAuthState extends AuthState {}

export class CompleteAuthState extends AuthState {}

export class LogOutAuthState extends AuthState {}

export class FailureAuthState extends AuthState {
  constructor(readonly error: string) {
    super();
  }
}
