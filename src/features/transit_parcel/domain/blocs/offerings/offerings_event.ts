export abstract class OfferingsEvent {}

/** Closes a trip. */
export class OnUpdateStatusOfferingClosedEvent extends OfferingsEvent {
  constructor(readonly offeringId: string) {
    super();
  }
}

/** Reopens a closed trip. */
export class OnUpdateStatusOfferingNoStatusEvent extends OfferingsEvent {
  constructor(readonly offeringId: string) {
    super();
  }
}
