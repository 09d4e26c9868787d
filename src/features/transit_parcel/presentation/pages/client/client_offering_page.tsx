import { StyleSheet, View } from 'react-native';

import { banner } from '@/core/presentation/banner/banner';
import { RefreshableListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';
import { wireDayStart } from '@/core/utilities/wire_date';
import { fetchOfferings } from '@/features/transit_parcel/data/datasources/offering_data_source';
import type { DisplayOption } from '@/features/transit_parcel/data/models/display_option';
import type { Place } from '@/features/transit_parcel/data/models/place';
import { OfferingCard } from '@/features/transit_parcel/presentation/widgets/offering_card';
import { useTripBooking } from '@/features/transit_parcel/presentation/hooks/trip_booking';

export interface ClientOfferingPageProps {
  /** A home row's setting; its `filter` is sent with every load. */
  option?: DisplayOption;
  /** The trip must start here. */
  fromPlace?: Place;
  /** The trip must end here. */
  toPlace?: Place;
  /** Only trips departing on this day or later. */
  travelDate?: Date;
}

/** The empty list's byline, naming the places searched; a search always names both, a home row neither. */
export function noTripsByline(fromPlace: Place | undefined, toPlace: Place | undefined): string {
  if (fromPlace !== undefined && toPlace !== undefined) {
    return `No trips at this time for ${fromPlace.name} to ${toPlace.name}`;
  }
  if (fromPlace !== undefined) return `No trips at this time from ${fromPlace.name}`;
  if (toPlace !== undefined) return `No trips at this time to ${toPlace.name}`;
  return 'No trips at this time';
}

/** "Trips": the trips of a home row, a section or a search, each open one bookable by a direct request. */
export function ClientOfferingPage({ option, fromPlace, toPlace, travelDate }: ClientOfferingPageProps) {
  // From the start of the travel day: days are written as their start, so a later cut would hide that day's trips.
  const departureGte = travelDate === undefined ? undefined : wireDayStart(travelDate);
  const list = usePagedList((page) =>
    fetchOfferings({
      filter: option?.filter,
      from_place: fromPlace?.id,
      to_place: toPlace?.id,
      date_departure_gte: departureGte,
      page,
    }),
  );
  const { init } = list;
  const bookingOf = useTripBooking(() => void init());
  return (
    <View testID="client-offering-page" style={styles.screen}>
      <BackAppBar title="Trips" />
      <View style={styles.body}>
        <RefreshableListFrame
          list={list}
          empty={banner('', 'playlist-remove', { byline: noTripsByline(fromPlace, toPlace) })}
          renderRow={(offering) => <OfferingCard offering={offering} onPressed={bookingOf(offering)} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, margin: 10 },
});
