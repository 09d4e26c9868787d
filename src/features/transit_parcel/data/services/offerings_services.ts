import type { ResponseDefault } from '@/core/data/models/response_default';

import { patchStatus } from './status_request';

const offerings = '/transit/api/offerings/';

/** Closing and reopening trips; an HTTP error status comes back as `resp` false, never as a throw. */
export class OfferingsServices {
  updateOfferingStatusClosed(id: string): Promise<ResponseDefault> {
    return patchStatus(offerings, id, { status: 'closed' });
  }

  updateOfferingStatusNoStatus(id: string): Promise<ResponseDefault> {
    return patchStatus(offerings, id, { status: '' });
  }
}

export const offeringsServices = new OfferingsServices();
