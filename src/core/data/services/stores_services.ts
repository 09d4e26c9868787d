import { backendUrl, recordPath } from '../../network/query';
import { request } from '../../network/request';
import { object, optional, readJson, text } from '../json';
import { Business } from '../models/business';
import { Store } from '../models/store';

const roleReply = object({ rolId: optional(text, '') });

/** The store and business of a configuration's level, and the user's role there. Replies are read whatever their status. */
export class StoresServices {
  async getStoresByIdentifier(id: string | number): Promise<Store> {
    const response = await request({ method: 'GET', url: this.storeUrl(id) });
    return readJson(response.body, Store.reader);
  }

  /** The backend answers a business at the stores address, so the reply must carry the business keys. */
  async getBusinessByIdentifier(id: string | number): Promise<Business> {
    const response = await request({ method: 'GET', url: this.storeUrl(id) });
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
    return backendUrl(recordPath('/ecommerce/api/stores/', id));
  }

  private async role(level: 'store' | 'business', id: string | number): Promise<string> {
    const url = backendUrl('/settings/api/get-rollId/', [[level, id]], 'plain');
    const response = await request({ method: 'GET', url });
    return readJson(response.body, roleReply).rolId;
  }
}

export const storesServices = new StoresServices();
