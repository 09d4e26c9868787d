import { Bloc } from '@/core/bloc';

// Stand-in until this container's own work lands.
export abstract class NotificationEvent {}

export class NotificationState {}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor() {
    super(new NotificationState());
  }
}
