/*
 * Shows the stored user's trips page by page and leads on to a trip's details or to the form for a
 * new one. usePagedList loads through fetchOfferings and holds the list that RefreshableListFrame
 * draws; useOfferingsReactions restarts that same list when a status change succeeds. "Add" goes
 * through the business sheet first, because the form needs a business.
 */
import { StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import { banner } from '@/core/presentation/banner/banner';
import { routeVelko, standardRoute } from '@/core/presentation/components/animation_route';
import { modalSelectionBusiness } from '@/core/presentation/helpers/modal_selection_business';
import { RefreshableListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';
import { AppBarTextButton } from '@/core/presentation/widgets/page_app_bar';
import { fetchOfferings } from '@/features/transit_parcel/data/datasources/offering_data_source';
import { useOfferingsReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';
import { OfferingCard } from '@/features/transit_parcel/presentation/widgets/offering_card';
import { useStoredUserId } from '@/features/transit_parcel/presentation/hooks/stored_user';

/** Starts a new trip for a business picked from the sheet. */
function addTrip() {
  // The sheet closes before the push, so the form lands directly on the list. No offering is
  // passed, which makes the form create a trip instead of editing one.
  return modalSelectionBusiness((business, sheet) => {
    sheet.close();
    return push('OfferingWritePage', { business }, routeVelko);
  });
}

/**
 * Every trip of the signed-in user, past and closed ones included. The trip
 * details above it close and reopen trips; each success reloads this list,
 * and each failure's text shows here as well as there.
 */
export function BusinessOfferingPage() {
  const userFor = useStoredUserId();
  // The user id is awaited before each page's request, so a later page carries the user too. With
  // no stored user the request still goes out, with an empty user.
  const list = usePagedList(async (page) => fetchOfferings({ user: await userFor(page), page }));
  // list.init() loads the list anew, which replaces a row whose status has changed; void drops its
  // promise, as nothing here waits for it.
  useOfferingsReactions({ follows: 'every request', successReloads: true, reload: () => void list.init() });
  return (
    <View testID="business-offering-page" style={styles.screen}>
      <BackAppBar
        title="Trips"
        actions={<AppBarTextButton testID="trips-add" text="Add" fontSize={16} color={Colors.brown} onPress={addTrip} />}
      />
      <View style={styles.body}>
        <RefreshableListFrame
          list={list}
          empty={banner('', 'playlist-remove', { byline: 'You have not created any trips' })}
          renderRow={(offering) => (
            <OfferingCard
              offering={offering}
              label="VIEW TRIP"
              onPressed={() => push('AdminDetailsOffferingScreen', { offering }, standardRoute)}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, margin: 10 },
});
