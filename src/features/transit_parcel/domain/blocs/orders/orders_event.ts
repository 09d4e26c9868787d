export abstract class OrdersEvent {}

/** Opens an order for offers ("OPEN BID"). */
export class OnUpdateStatusOrderOpenEvent extends OrdersEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

/** Closes the bid again ("CLOSE BID"). */
export class OnUpdateStatusOrderNoStatusEvent extends OrdersEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export class OnUpdateStatusOfferAcceptedEvent extends OrdersEvent {
  constructor(readonly offerId: string) {
    super();
  }
}

export class OnUpdateStatusOfferRejectedEvent extends OrdersEvent {
  constructor(readonly offerId: string) {
    super();
  }
}

export class OnUpdateStatusDirectRequestAcceptedEvent extends OrdersEvent {
  constructor(readonly directRequestId: string) {
    super();
  }
}

export class OnUpdateStatusDirectRequestRejectedEvent extends OrdersEvent {
  constructor(readonly directRequestId: string) {
    super();
  }
}

export class OnDeleteOfferEvent extends OrdersEvent {
  constructor(readonly offerId: number) {
    super();
  }
}

export class OnDeleteDirectRequestEvent extends OrdersEvent {
  constructor(readonly directRequestId: number) {
    super();
  }
}

/** A client asks a trip to carry one of its orders. */
export class OnAddNewDirectRequestsEvent extends OrdersEvent {
  constructor(
    readonly offeringId: number,
    readonly orderId: number,
  ) {
    super();
  }
}

/** Books an accepted offer's order onto a trip, then writes the booking into the offer. */
export class OnAddNewBookingsEvent extends OrdersEvent {
  constructor(
    readonly offerId: string,
    readonly offeringId: number,
    /** The sender's customer id, from the order nested in the offer. */
    readonly customerId: number,
    readonly orderId: number,
    /** The offer's amount. */
    readonly amount: number,
  ) {
    super();
  }
}

/** Tells the lists of orders, items and offers to fetch again (the item and offer forms send it after a save). */
export class OnReloadItemsEvent extends OrdersEvent {}
