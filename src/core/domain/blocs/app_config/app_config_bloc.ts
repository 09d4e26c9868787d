import { Bloc } from '@/core/bloc';

// Stand-in until this container's own work lands.
export abstract class AppConfigEvent {}

export class AppConfigState {}

export class AppConfigBloc extends Bloc<AppConfigEvent, AppConfigState> {
  constructor() {
    super(new AppConfigState());
  }
}
