/*
 * Routes each order event to a handler that sends the request and reports its outcome as states.
 * Status changes go through `changeStatus`, which waits after the answer; deletions go through
 * `remove`, with no wait; the two creations wait before they send anything. Handlers keep their
 * progress in local variables, so overlapping events do not disturb each other, but their states
 * interleave and do not say which event they belong to. Errors raised by a request end as a
 * failure state and do not leave the handler.
 */
import { Bloc, delay, type Emitter } from '@/core/bloc';
import { errorText } from '@/core/utilities/exception';
import { findBooking } from '@/features/transit_parcel/data/datasources/booking_data_source';
import { deleteDirectRequest, deleteOffer } from '@/features/transit_parcel/data/datasources/offer_data_source';
import { ordersServices } from '@/features/transit_parcel/data/services/orders_services';

import { changeStatus, type RequestStates } from '../status_change';
import {
  OnAddNewBookingsEvent,
  OnAddNewDirectRequestsEvent,
  OnDeleteDirectRequestEvent,
  OnDeleteOfferEvent,
  OnReloadItemsEvent,
  OnUpdateStatusDirectRequestAcceptedEvent,
  OnUpdateStatusDirectRequestRejectedEvent,
  OnUpdateStatusOfferAcceptedEvent,
  OnUpdateStatusOfferRejectedEvent,
  OnUpdateStatusOrderNoStatusEvent,
  OnUpdateStatusOrderOpenEvent,
  type OrdersEvent,
} from './orders_event';
import { FailureOrdersState, LoadingOrderState, OrdersState, ReloadOrdersState, SuccessOrdersState } from './orders_state';

export * from './orders_event';
export * from './orders_state';

/**
 * Factories instead of fixed objects: requests that overlap each emit a state object of their own.
 */
const states: RequestStates<OrdersState> = {
  loading: () => new LoadingOrderState(),
  success: () => new SuccessOrdersState(),
  failure: (text) => new FailureOrdersState(text),
};

/** How long a new direct request or booking waits before it is sent. */
const CREATE_WAIT_MS = 1500;

/**
 * Every status change of parcel orders, offers and direct requests, and the
 * new direct requests and bookings: a loading state, then one success or
 * failure. Events run side by side. Also relays the forms' reload signal.
 */
export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  constructor() {
    super(new OrdersState());
    // An event class needs its own registration here to reach its handler. The arrow functions
    // keep `this` bound to the bloc.
    this.on(OnUpdateStatusOrderOpenEvent, (e, emit) => this._onUpdateStatusOrderOpen(e, emit));
    this.on(OnUpdateStatusOrderNoStatusEvent, (e, emit) => this._onUpdateStatusOrderNoStatus(e, emit));
    this.on(OnUpdateStatusOfferAcceptedEvent, (e, emit) => this._onUpdateStatusOfferAccepted(e, emit));
    this.on(OnUpdateStatusOfferRejectedEvent, (e, emit) => this._onUpdateStatusOfferRejected(e, emit));
    this.on(OnUpdateStatusDirectRequestAcceptedEvent, (e, emit) => this._onUpdateStatusDirectRequestAccepted(e, emit));
    this.on(OnUpdateStatusDirectRequestRejectedEvent, (e, emit) => this._onUpdateStatusDirectRequestRejected(e, emit));
    this.on(OnDeleteOfferEvent, (e, emit) => this._onDeleteOffer(e, emit));
    this.on(OnDeleteDirectRequestEvent, (e, emit) => this._onDeleteDirectRequest(e, emit));
    this.on(OnAddNewDirectRequestsEvent, (e, emit) => this._onAddNewDirectRequests(e, emit));
    this.on(OnAddNewBookingsEvent, (e, emit) => this._onAddNewBookings(e, emit));
    this.on(OnReloadItemsEvent, (_e, emit) => this._onReloadItems(emit));
  }

  /**
   * The request is passed as a function so that `changeStatus` can emit the loading state first
   * and catch whatever the call throws. The other five status handlers work the same way.
   */
  private _onUpdateStatusOrderOpen(event: OnUpdateStatusOrderOpenEvent, emit: Emitter<OrdersState>) {
    return changeStatus(() => ordersServices.updateOrderStatusOpen(event.orderId), emit, states);
  }

  private _onUpdateStatusOrderNoStatus(event: OnUpdateStatusOrderNoStatusEvent, emit: Emitter<OrdersState>) {
    return changeStatus(() => ordersServices.updateOrderStatusNoStatus(event.orderId), emit, states);
  }

  private _onUpdateStatusOfferAccepted(event: OnUpdateStatusOfferAcceptedEvent, emit: Emitter<OrdersState>) {
    return changeStatus(() => ordersServices.updateOfferStatusAccepted(event.offerId), emit, states);
  }

  private _onUpdateStatusOfferRejected(event: OnUpdateStatusOfferRejectedEvent, emit: Emitter<OrdersState>) {
    return changeStatus(() => ordersServices.updateOfferStatusRejected(event.offerId), emit, states);
  }

  private _onUpdateStatusDirectRequestAccepted(event: OnUpdateStatusDirectRequestAcceptedEvent, emit: Emitter<OrdersState>) {
    return changeStatus(() => ordersServices.updateDirectRequestStatusAccepted(event.directRequestId), emit, states);
  }

  private _onUpdateStatusDirectRequestRejected(event: OnUpdateStatusDirectRequestRejectedEvent, emit: Emitter<OrdersState>) {
    return changeStatus(() => ordersServices.updateDirectRequestStatusRejected(event.directRequestId), emit, states);
  }

  /**
   * The delete functions give no answer object, only success or an exception, so they go through
   * `remove` and not `changeStatus`.
   */
  private _onDeleteOffer(event: OnDeleteOfferEvent, emit: Emitter<OrdersState>) {
    return this.remove(() => deleteOffer(event.offerId), emit);
  }

  private _onDeleteDirectRequest(event: OnDeleteDirectRequestEvent, emit: Emitter<OrdersState>) {
    return this.remove(() => deleteDirectRequest(event.directRequestId), emit);
  }

  /**
   * The wait comes before the request, and the result follows the answer directly. A refusal
   * passes on the answer's message unchanged, while a thrown error goes through `errorText`.
   */
  private async _onAddNewDirectRequests(event: OnAddNewDirectRequestsEvent, emit: Emitter<OrdersState>): Promise<void> {
    emit(new LoadingOrderState());
    try {
      await delay(CREATE_WAIT_MS);
      const answer = await ordersServices.addNewDirectRequests(event.offeringId, event.orderId);
      emit(answer.resp ? new SuccessOrdersState() : new FailureOrdersState(answer.msg));
    } catch (error) {
      emit(new FailureOrdersState(errorText(error)));
    }
  }

  private async _onAddNewBookings(event: OnAddNewBookingsEvent, emit: Emitter<OrdersState>): Promise<void> {
    emit(new LoadingOrderState());
    // Stays undefined until a booking is known to exist. It is declared outside the `try` because
    // the `catch` uses it to tell a failure before the booking from one after it.
    let booking: string | undefined;
    try {
      await delay(CREATE_WAIT_MS);
      // An earlier try may have booked the order without linking the offer: link that booking, never book twice.
      const earlier = await findBooking(event.offeringId, event.orderId);
      // The look-up gives a numeric id, but the link call takes text, as a creation's message is:
      // 111 becomes '111'.
      if (earlier !== undefined) booking = String(earlier.id);
      else {
        const created = await ordersServices.addNewBookings(event.offeringId, event.customerId, event.orderId, event.amount);
        // Must return before the link step: a refusal's message is an error text, and going on
        // would write that text into the offer as a booking id.
        if (!created.resp) {
          emit(new FailureOrdersState(created.msg));
          return;
        }
        // On success the message is the new booking's id, such as '57'.
        booking = created.msg;
      }
      // Comes last because it needs the booking's id. If it fails, the booking remains, and
      // sending the same event again finds it above and only repeats this step.
      const linked = await ordersServices.updateOfferBooking(event.offerId, booking);
      // A booking the offer does not name leaves "ADD TO TRIP" on the offer: that is no success.
      emit(linked.resp ? new SuccessOrdersState() : new FailureOrdersState(notLinked(booking)));
    } catch (error) {
      // A failed look-up or creation shows its own text. If the link raises, the text names the
      // booking too: "Booking 57 was made but not linked to the offer: Error: Network Error".
      emit(new FailureOrdersState(booking === undefined ? errorText(error) : notLinked(booking, errorText(error))));
    }
  }

  private _onReloadItems(emit: Emitter<OrdersState>): void {
    // Emits without a request or a loading state, so it can land between another event's loading
    // state and its result.
    emit(new ReloadOrdersState());
  }

  /**
   * Takes the deletion as a function so that the loading state comes first and a rejection is
   * caught here. Success is emitted as soon as the promise resolves.
   */
  private async remove(request: () => Promise<void>, emit: Emitter<OrdersState>): Promise<void> {
    emit(new LoadingOrderState());
    try {
      await request();
      emit(new SuccessOrdersState());
    } catch (error) {
      emit(new FailureOrdersState(errorText(error)));
    }
  }
}

/**
 * Without a reason, when the link was refused, the sentence ends in a full stop; with one, the
 * reason follows a colon. The same text serves a booking found from an earlier try.
 */
function notLinked(booking: string, reason?: string): string {
  const text = `Booking ${booking} was made but not linked to the offer`;
  return reason === undefined ? text + '.' : text + ': ' + reason;
}
