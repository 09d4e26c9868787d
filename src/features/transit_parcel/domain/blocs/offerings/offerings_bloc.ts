import { Bloc } from '@/core/bloc';

// Stand-in until this container's own work lands.
export abstract class OfferingsEvent {}

export class OfferingsState {}

export class OfferingsBloc extends Bloc<OfferingsEvent, OfferingsState> {
  constructor() {
    super(new OfferingsState());
  }
}
