// The package's own files that phone_numbers.ts takes one by one, typed as the package types them.
declare module 'libphonenumber-js/es6/getCountries.js' {
  import type { getCountries } from 'libphonenumber-js/core';
  const countriesOf: typeof getCountries;
  export default countriesOf;
}

declare module 'libphonenumber-js/es6/metadata.js' {
  export { getCountryCallingCode } from 'libphonenumber-js/core';
}

declare module 'libphonenumber-js/es6/parsePhoneNumber.js' {
  import type { parsePhoneNumberFromString } from 'libphonenumber-js/core';
  const parse: typeof parsePhoneNumberFromString;
  export default parse;
}
