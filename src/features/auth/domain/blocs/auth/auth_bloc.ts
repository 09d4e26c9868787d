import { Bloc } from '@/core/bloc';

// Stand-in until the session container lands: it only knows the restore event.
export abstract class AuthEvent {}
export class CheckLoginEvent extends AuthEvent {}

export class AuthState {
  readonly role: string = '';
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor() {
    super(new AuthState());
    this.on(CheckLoginEvent, () => undefined);
  }
}
