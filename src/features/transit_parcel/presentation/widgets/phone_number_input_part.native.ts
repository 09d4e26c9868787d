import { lazyPart } from '@/core/presentation/components/lazy_part';

import type * as PhoneNumberInputModule from './phone_number_input';

// One bundle on the phone: required on first use, so start-up doesn't read the phone metadata.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require is what defers the module
export const phoneNumberInputPart = lazyPart(() => require('./phone_number_input') as typeof PhoneNumberInputModule);
