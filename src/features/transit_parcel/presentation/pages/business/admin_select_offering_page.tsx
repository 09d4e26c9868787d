import { StyleSheet } from 'react-native';

import { OneTapPressable, type TapResult } from '@/core/presentation/components/one_tap';
import { wireDayStart } from '@/core/utilities/wire_date';
import { fetchOfferings } from '@/features/transit_parcel/data/datasources/offering_data_source';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import { OfferingCard } from '@/features/transit_parcel/presentation/widgets/offering_card';
import { SearchPickerScreen, useSearchList } from '@/features/transit_parcel/presentation/pages/screens/search_picker';
import { useStoredUserId } from '@/features/transit_parcel/presentation/hooks/stored_user';

export interface AdminSelectOfferingPageProps {
  /** The app bar's title: "Select Trip". */
  title: string;
  /** Receives the tapped trip and returns what it opens; the caller closes the picker. */
  onSelect: (offering: OfferingRead) => TapResult;
}

/**
 * The signed-in user's trips that depart today or later, closed ones
 * included, searched by keyword. Every request is cut at the start of its own
 * local day, so a trip made for today can still be picked.
 */
export function AdminSelectOfferingPage({ title, onSelect }: AdminSelectOfferingPageProps) {
  const userFor = useStoredUserId();
  const searchList = useSearchList(async (keyword, page) => {
    const user = await userFor(page);
    return fetchOfferings({ user, date_departure_gte: wireDayStart(), keyword, page });
  });
  return (
    <SearchPickerScreen
      testID="admin-select-offering-page"
      title={title}
      searchLabel="Search trips"
      searchList={searchList}
      empty={null}
      renderRow={(offering) => (
        <OneTapPressable
          testID={`trip-pick-${offering.id}`}
          accessibilityRole="button"
          onPress={() => onSelect(offering)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <OfferingCard offering={offering} />
        </OneTapPressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
