/*
 * Reads a customer and writes it back under the same wire keys. A missing picture is filled in
 * while reading, so toJson then gives the stock avatar's address, not null.
 */
import { integer, map, object, optional, text, type JsonValue } from '@/core/data/json';

import { defaultCustomerImage } from './default_pictures';

/** A parcel's sender or recipient. */
export class Customer {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    /** The picture's address; the stock avatar when the backend gave none. */
    readonly image: string,
  ) {
    Object.freeze(this);
  }

  /**
   * An absent or null image gets the avatar; an empty text is neither, so `??` keeps it.
   */
  static readonly reader = map(
    object({ id: integer, first_name: text, last_name: text, phone_number: text, image: optional(text) }),
    (c) => new Customer(c.id, c.first_name, c.last_name, c.phone_number, c.image ?? defaultCustomerImage()),
  );

  static fromJson(json: JsonValue): Customer {
    return Customer.reader(json);
  }

  /**
   * Nothing is trimmed: an empty last name leaves a blank at the end.
   */
  getFullName(): string {
    return this.firstName + ' ' + this.lastName;
  }

  toJson(): { id: number; first_name: string; last_name: string; phone_number: string; image: string } {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      phone_number: this.phoneNumber,
      image: this.image,
    };
  }
}
