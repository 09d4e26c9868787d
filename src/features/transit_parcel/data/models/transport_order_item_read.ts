import { dateTime, integer, list, map, object, optional, realNumber, text, unkept, type JsonValue } from '@/core/data/json';
import { UploadImage } from '@/core/data/models/upload_image';

import { defaultItemImage } from './default_pictures';
import { TransportOrder } from './transport_order';

/** An item as the item lists give it. */
export class TransportOrderItemRead {
  constructor(
    readonly id: number,
    readonly transportOrder: TransportOrder,
    readonly name: string,
    readonly description: string,
    /**
     * The uploaded photos, in the backend's order. Not frozen: the item form
     * takes out the photos it deletes.
     */
    readonly images: UploadImage[],
    readonly quantity: number,
    readonly total: number | undefined,
    readonly currency: string,
  ) {
    Object.freeze(this);
  }

  /** The first photo's address, or the maker's logo for an item without photos; follows deletions. */
  get picture(): string {
    return this.images[0]?.file ?? defaultItemImage();
  }

  static readonly reader = map(
    object({
      id: integer,
      transport_order: TransportOrder.reader,
      name: text,
      description: text,
      images: list(UploadImage.reader),
      quantity: integer,
      total: optional(realNumber),
      currency: text,
      date_posted: unkept(optional(dateTime)),
    }),
    (i) => new TransportOrderItemRead(i.id, i.transport_order, i.name, i.description, i.images, i.quantity, i.total, i.currency),
  );

  static fromJson(json: JsonValue): TransportOrderItemRead {
    return TransportOrderItemRead.reader(json);
  }
}
