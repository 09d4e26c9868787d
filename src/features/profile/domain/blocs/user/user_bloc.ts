import { Bloc } from '@/core/bloc';

// Stand-in until this container's own work lands.
export abstract class UserEvent {}

export class UserState {}

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor() {
    super(new UserState());
  }
}
