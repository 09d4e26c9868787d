import { Bloc } from '@/core/bloc';

// Stand-in until this container's own work lands.
export abstract class MylocationmapEvent {}

export class MylocationmapState {}

export class MylocationmapBloc extends Bloc<MylocationmapEvent, MylocationmapState> {
  constructor() {
    super(new MylocationmapState());
  }
}
