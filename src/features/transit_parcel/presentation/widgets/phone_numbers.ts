/*
 * The three functions of libphonenumber-js that the phone input uses, on its
 * smallest metadata. Every entry point of the package (its index, /min,
 * /core) also re-exports the as-you-type formatter and the number finders,
 * which the bundler keeps whether used or not, so these come from the
 * package's own files, one by one. tsconfig's `paths` leads the bundler to
 * those files (the package's exports list none of them); their types are in
 * phone_number_files.d.ts.
 */
import type { CountryCode, PhoneNumber } from 'libphonenumber-js/core';
import countriesOf from 'libphonenumber-js/es6/getCountries.js';
import { getCountryCallingCode as callingCodeOf } from 'libphonenumber-js/es6/metadata.js';
import parse from 'libphonenumber-js/es6/parsePhoneNumber.js';
import metadata from 'libphonenumber-js/metadata.min.json';

export type { CountryCode };

export const getCountries = (): CountryCode[] => countriesOf(metadata);

export const getCountryCallingCode = (country: CountryCode): string => callingCodeOf(country, metadata);

/** The number in `text`, read in `defaultCountry` when it has no calling code; undefined when it reads as none. */
export function parsePhoneNumberFromString(text: string, defaultCountry?: CountryCode): PhoneNumber | undefined {
  return defaultCountry === undefined ? parse(text, metadata) : parse(text, defaultCountry, metadata);
}
