import { Bloc } from '@/core/bloc';

// Stand-in until this container's own work lands (Part 2.105).
export abstract class UserEvent {}

/** The profile-picture picker's event (Part 1.110): the path of a picked image file. */
export class OnChangeImageProfileEvent extends UserEvent {
  constructor(readonly path: string) {
    super();
  }
}

export class UserState {}

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor() {
    super(new UserState());
  }
}
