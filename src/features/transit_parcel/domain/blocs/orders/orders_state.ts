/** The first state, before any event; the others derive from it. */
export class OrdersState {}

/** A request has started. */
export class LoadingOrderState extends OrdersState {}

export class SuccessOrdersState extends OrdersState {}

export class FailureOrdersState extends OrdersState {
  constructor(readonly error: string) {
    super();
  }
}

/** Lists showing orders, items or offers should fetch again. */
export class ReloadOrdersState extends OrdersState {}
