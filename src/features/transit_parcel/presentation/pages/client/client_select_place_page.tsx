import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';
import type { Place } from '@/features/transit_parcel/data/models/place';

export interface ClientSelectPlacePageProps {
  /** The app bar's title: "From location" or "To location". */
  title: string;
  /** Receives the tapped place; the caller closes the picker. */
  onSelect: (place: Place) => void;
}

// Not built yet: the trip search card already opens it.
export function ClientSelectPlacePage(_props: ClientSelectPlacePageProps) {
  return <PlaceholderScreen name="ClientSelectPlacePage" testID="client-select-place-page" />;
}
