import { integer, object, readJson, real, writeJson, type WritableJson } from '@/core/data/json';
import { ResponseDefault } from '@/core/data/models/response_default';
import { localStorage } from '@/core/data/datasources/local_storage';
import { createOnce, findInPages, seenInPages, type Seen } from '@/core/network/create_once';
import { backendUrl } from '@/core/network/query';
import { request, whenRefused } from '@/core/network/request';
import { createLogger } from '@/core/utilities/logger';
import { settings } from '@/core/utilities/settings';
import { bookingsOn } from '@/features/transit_parcel/data/datasources/booking_data_source';
import { fetchDirectRequests } from '@/features/transit_parcel/data/datasources/direct_access_data_source';
import { fetchOffers } from '@/features/transit_parcel/data/datasources/offer_data_source';

import { patchStatus } from './status_request';

const _logger = createLogger('orders_services');
const created = object({ id: integer });

const orders = '/delivery/api/transport-orders/';
const offers = '/transit/api/offers/';
const directRequests = '/transit/api/direct-requests/';

const directRequestsOfUser = async () => {
  const user = await localStorage.getData('user_id');
  return (page: number | undefined) => fetchDirectRequests(user, page === undefined ? {} : { page });
};

/** Whether the offer is listed among the offers of that status (the business's accepted offers are such a list). */
async function offerShows(id: string, status: string, holds: (booking: number | undefined) => boolean = () => true) {
  const offer = await findInPages(
    (page) => fetchOffers(undefined, page === undefined ? { status } : { status, page }),
    (o) => String(o.id) === id,
  );
  return offer !== undefined && offer.status === status.toUpperCase() && holds(offer.booking?.id);
}

async function directRequestShows(id: string, status: string): Promise<boolean> {
  const found = await findInPages(await directRequestsOfUser(), (r) => String(r.id) === id);
  return found?.status === status.toUpperCase();
}

/**
 * Status changes of parcel orders, offers and direct requests, and the new
 * direct requests and bookings. An HTTP error status never throws: it comes
 * back as `resp` false.
 */
export class OrdersServices {
  updateOrderStatusOpen(id: string): Promise<ResponseDefault> {
    return patchStatus(orders, id, { offer_status: 'open' });
  }

  updateOrderStatusNoStatus(id: string): Promise<ResponseDefault> {
    return patchStatus(orders, id, { offer_status: '' });
  }

  updateOfferStatusAccepted(id: string): Promise<ResponseDefault> {
    return patchStatus(offers, id, { status: 'accepted' }, () => offerShows(id, 'accepted'));
  }

  updateOfferStatusRejected(id: string): Promise<ResponseDefault> {
    return patchStatus(offers, id, { status: 'rejected' }, () => offerShows(id, 'rejected'));
  }

  /** Writes the booking made from the offer into it; the id goes as a JSON string ("57"). */
  updateOfferBooking(id: string, booking: string): Promise<ResponseDefault> {
    return patchStatus(offers, id, { booking }, () => offerShows(id, 'accepted', (b) => String(b) === booking));
  }

  updateDirectRequestStatusAccepted(id: string): Promise<ResponseDefault> {
    return patchStatus(directRequests, id, { status: 'accepted' }, () => directRequestShows(id, 'accepted'));
  }

  updateDirectRequestStatusRejected(id: string): Promise<ResponseDefault> {
    return patchStatus(directRequests, id, { status: 'rejected' }, () => directRequestShows(id, 'rejected'));
  }

  /** Answers the new request's id as text, or the backend's reply text (its field errors). */
  addNewDirectRequests(offering: number, transportOrder: number): Promise<ResponseDefault> {
    const body = { offering, transport_order: transportOrder };
    // A request whose reply was lost shows up among the user's own.
    return this.create(directRequests, body, {
      key: 'POST ' + backendUrl(directRequests) + ' ' + writeJson(body),
      find: async () =>
        seenInPages(
          await directRequestsOfUser(),
          (r) => r.offering.id === offering && r.transportOrder.id === transportOrder,
          (r) => r,
        ),
    });
  }

  /**
   * Answers the new booking's id as text, or the backend's reply text. The
   * amount goes as a real (1500.0). The booking of an order is one write
   * whichever trip it goes onto, so a retry onto another trip looks on the
   * trips of the tries before it. `OrdersBloc` has looked for the order's
   * booking on this trip just before, so none was there before this try.
   */
  addNewBookings(offering: number, customer: number, transportOrder: number, amount: number): Promise<ResponseDefault> {
    const body = {
      offering,
      customer,
      transport_order: transportOrder,
      amount: real(amount),
      application_identifier: settings().appIdentifier,
    };
    const path = '/transit/api/bookings/';
    return this.create(path, body, {
      key: 'POST ' + backendUrl(path) + ' transport_order ' + String(transportOrder),
      mark: String(offering),
      known: [],
      find: (trips) => bookingsOn(trips.map(Number), transportOrder),
    });
  }

  private create(
    path: string,
    body: { readonly [key: string]: WritableJson },
    lookUp: {
      readonly key: string;
      readonly mark?: string;
      readonly known?: readonly number[];
      readonly find: (marks: readonly string[]) => Promise<Seen<{ readonly id: number }>>;
    },
  ): Promise<ResponseDefault> {
    const url = backendUrl(path);
    const text = writeJson(body);
    const made = createOnce<ResponseDefault>({
      ...lookUp,
      send: () => request({ method: 'POST', url, body: text, log: (reply) => _logger.error(reply), expect: 201 }),
      // A created record without an id could not be linked to anything: that read fails, not the link.
      read: (response) => new ResponseDefault(true, String(readJson(response.body, created).id)),
      find: async (marks) => {
        const seen = await lookUp.find(marks);
        return {
          whole: seen.whole,
          found: seen.found.map((f) => ({ id: f.id, record: new ResponseDefault(true, String(f.id)) })),
        };
      },
    });
    return whenRefused(made, (refusal) => new ResponseDefault(false, refusal.text));
  }
}

export const ordersServices = new OrdersServices();
