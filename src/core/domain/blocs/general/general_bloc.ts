import { Bloc } from '@/core/bloc';

// Stand-in until this container's own work lands.
export abstract class GeneralEvent {}

export class GeneralState {}

export class GeneralBloc extends Bloc<GeneralEvent, GeneralState> {
  constructor() {
    super(new GeneralState());
  }
}
