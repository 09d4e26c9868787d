/** The first state, before any event; the others derive from it. */
export class OfferingsState {}

/** A request has started. */
export class LoadingOfferingState extends OfferingsState {}

export class SuccessOfferingsState extends OfferingsState {}

export class FailureOfferingsState extends OfferingsState {
  constructor(readonly error: string) {
    super();
  }
}
