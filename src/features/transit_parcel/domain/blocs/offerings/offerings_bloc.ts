/*
 * Turns the two trip events into PATCH requests and reports their progress as states. A handler
 * gives changeStatus the request, the emitter and the shared state factories, and changeStatus
 * does the emitting. The events and states are exported again from here, so importers need one
 * path.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { offeringsServices } from '@/features/transit_parcel/data/services/offerings_services';

import { changeStatus, type RequestStates } from '../status_change';
import { OnUpdateStatusOfferingClosedEvent, OnUpdateStatusOfferingNoStatusEvent, type OfferingsEvent } from './offerings_event';
import { FailureOfferingsState, LoadingOfferingState, OfferingsState, SuccessOfferingsState } from './offerings_state';

export * from './offerings_event';
export * from './offerings_state';

/**
 * Factories rather than instances: two requests running side by side each get state objects of
 * their own.
 */
const states: RequestStates<OfferingsState> = {
  loading: () => new LoadingOfferingState(),
  success: () => new SuccessOfferingsState(),
  failure: (text) => new FailureOfferingsState(text),
};

/** Closing and reopening trips: a loading state, then one success or failure. Events run side by side. */
export class OfferingsBloc extends Bloc<OfferingsEvent, OfferingsState> {
  constructor() {
    super(new OfferingsState());
    this.on(OnUpdateStatusOfferingClosedEvent, (e, emit) => this._onUpdateStatusOfferingClosed(e, emit));
    this.on(OnUpdateStatusOfferingNoStatusEvent, (e, emit) => this._onUpdateStatusOfferingNoStatus(e, emit));
  }

  /**
   * The request is passed as a function, so nothing is sent until changeStatus calls it.
   */
  private _onUpdateStatusOfferingClosed(event: OnUpdateStatusOfferingClosedEvent, emit: Emitter<OfferingsState>) {
    return changeStatus(() => offeringsServices.updateOfferingStatusClosed(event.offeringId), emit, states);
  }

  private _onUpdateStatusOfferingNoStatus(event: OnUpdateStatusOfferingNoStatusEvent, emit: Emitter<OfferingsState>) {
    return changeStatus(() => offeringsServices.updateOfferingStatusNoStatus(event.offeringId), emit, states);
  }
}
