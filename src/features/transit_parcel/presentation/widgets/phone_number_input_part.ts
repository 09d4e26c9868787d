import { lazyPart } from '@/core/presentation/components/lazy_part';

// A chunk of its own on the web: the phone metadata and the country names are more than the first screen's own code.
export const phoneNumberInputPart = lazyPart(() => import('./phone_number_input'));
