import { intercepted_client } from '../../network/intercepted_client';
import { encodePathSegment, encodeQueryValue } from '../../network/query';
import { settings } from '../../utilities/settings';
import { object, optional, readJson, text } from '../json';
import { Business } from '../models/business';
import { Store } from '../models/store';

const roleReply = object({ rolId: optional(text, '') });

/** The store and business of a configuration's level, and the user's role there. Replies are read whatever their status. */
export class StoresServices {
  async getStoresByIdentifier(id: string | number): Promise<Store> {
    const response = await intercepted_client.get(this.storeUrl(id));
    return readJson(response.body, Store.reader);
  }

  /** The backend answers a business at the stores address, so the reply must carry the business keys. */
  async getBusinessByIdentifier(id: string | number): Promise<Business> {
    const response = await intercepted_client.get(this.storeUrl(id));
    return readJson(response.body, Business.reader);
  }

  /** The role text ("admin", "member", "user"), or "" when the reply names none. */
  getRollByStore(id: string | number): Promise<string> {
    return this.role('store', id);
  }

  getRollByBusiness(id: string | number): Promise<string> {
    return this.role('business', id);
  }

  private storeUrl(id: string | number): string {
    return `${settings().backendUrl}/ecommerce/api/stores/${encodePathSegment(id)}/`;
  }

  private async role(level: 'store' | 'business', id: string | number): Promise<string> {
    const url = `${settings().backendUrl}/settings/api/get-rollId/?${level}=${encodeQueryValue(id)}`;
    const response = await intercepted_client.get(url);
    return readJson(response.body, roleReply).rolId;
  }
}

export const storesServices = new StoresServices();
