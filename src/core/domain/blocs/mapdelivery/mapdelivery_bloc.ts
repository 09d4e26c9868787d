import { Bloc } from '@/core/bloc';

// Stand-in until this container's own work lands.
export abstract class MapdeliveryEvent {}

export class MapdeliveryState {}

export class MapdeliveryBloc extends Bloc<MapdeliveryEvent, MapdeliveryState> {
  constructor() {
    super(new MapdeliveryState());
  }
}
