import type { BusinessRead } from '@/core/data/models/business_read';
import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';

export interface OfferingWritePageProps {
  /** The business that runs the trip. */
  business: BusinessRead;
  /** The trip to edit; without it the form creates one. */
  offering?: OfferingRead;
}

// Not built yet: the business home's "START A NEW TRIP" already opens it.
export function OfferingWritePage(_props: OfferingWritePageProps) {
  return <PlaceholderScreen name="OfferingWritePage" testID="offering-write-page" />;
}
