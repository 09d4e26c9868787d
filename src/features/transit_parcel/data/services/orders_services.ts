import { integer, object, readJson, real, writeJson, type WritableJson } from '@/core/data/json';
import { ResponseDefault } from '@/core/data/models/response_default';
import { localStorage } from '@/core/data/datasources/local_storage';
import { createOnce, findInPages } from '@/core/network/create_once';
import { backendUrl } from '@/core/network/query';
import { request, whenRefused } from '@/core/network/request';
import { createLogger } from '@/core/utilities/logger';
import { settings } from '@/core/utilities/settings';
import { fetchDirectRequests } from '@/features/transit_parcel/data/datasources/direct_access_data_source';

import { findBooking } from '@/features/transit_parcel/data/datasources/booking_data_source';

import { patchStatus } from './status_request';

const _logger = createLogger('orders_services');
const created = object({ id: integer });

const orders = '/delivery/api/transport-orders/';
const offers = '/transit/api/offers/';
const directRequests = '/transit/api/direct-requests/';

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
    return patchStatus(offers, id, { status: 'accepted' });
  }

  updateOfferStatusRejected(id: string): Promise<ResponseDefault> {
    return patchStatus(offers, id, { status: 'rejected' });
  }

  /** Writes the booking made from the offer into it; the id goes as a JSON string ("57"). */
  updateOfferBooking(id: string, booking: string): Promise<ResponseDefault> {
    return patchStatus(offers, id, { booking });
  }

  updateDirectRequestStatusAccepted(id: string): Promise<ResponseDefault> {
    return patchStatus(directRequests, id, { status: 'accepted' });
  }

  updateDirectRequestStatusRejected(id: string): Promise<ResponseDefault> {
    return patchStatus(directRequests, id, { status: 'rejected' });
  }

  /** Answers the new request's id as text, or the backend's reply text (its field errors). */
  addNewDirectRequests(offering: number, transportOrder: number): Promise<ResponseDefault> {
    // A request whose reply was lost shows up among the user's own, still unanswered.
    return this.create(directRequests, { offering, transport_order: transportOrder }, async () => {
      const user = await localStorage.getData('user_id');
      return findInPages(
        (page) => fetchDirectRequests(user, page === undefined ? {} : { page }),
        (r) => r.offering.id === offering && r.transportOrder.id === transportOrder && r.status === '',
      );
    });
  }

  /** Answers the new booking's id as text, or the backend's reply text. The amount goes as a real (1500.0). */
  addNewBookings(offering: number, customer: number, transportOrder: number, amount: number): Promise<ResponseDefault> {
    const body = {
      offering,
      customer,
      transport_order: transportOrder,
      amount: real(amount),
      application_identifier: settings().appIdentifier,
    };
    return this.create('/transit/api/bookings/', body, () => findBooking(offering, transportOrder));
  }

  private create(
    path: string,
    body: { readonly [key: string]: WritableJson },
    find: () => Promise<{ readonly id: number } | undefined>,
  ): Promise<ResponseDefault> {
    const url = backendUrl(path);
    const text = writeJson(body);
    const made = createOnce({
      key: 'POST ' + url + ' ' + text,
      send: () => request({ method: 'POST', url, body: text, log: (reply) => _logger.error(reply), expect: 201 }),
      // A created record without an id could not be linked to anything: that read fails, not the link.
      read: (response) => new ResponseDefault(true, String(readJson(response.body, created).id)),
      find: async () => {
        const found = await find();
        return found && new ResponseDefault(true, String(found.id));
      },
    });
    return whenRefused(made, (refusal) => new ResponseDefault(false, refusal.text));
  }
}

export const ordersServices = new OrdersServices();
