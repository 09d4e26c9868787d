/*
 * Draws the client home as one scrolling column and opens the screens its cards lead to. Whether
 * there is a signed-in user decides if the order cards and their divider appear; the top row, the
 * logo, the trip search and the sections are drawn for a guest too. The trip search takes a detour
 * through a sheet, whose places and date become the props of the trips list.
 */
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '@/core/navigation';
import { routeVelko, standardRoute } from '@/core/presentation/components/animation_route';
import { Gap } from '@/core/presentation/components/gap';
import { modalSelectionOfferingSearch } from '@/core/presentation/helpers/modal_selection_offering_search';
import {
  HomeCardPair,
  HomeCreateCard,
  HomeDivider,
  HomeGreenCard,
  HomeLogo,
  HomeTopRow,
  homeStyles,
  useHomeUser,
} from '@/features/transit_parcel/presentation/widgets/home/home_parts';
import { HomeDisplay } from '@/features/transit_parcel/presentation/widgets/home/home_display';
import { OfferingSearch } from '@/features/transit_parcel/presentation/widgets/offering_search';

function searchTrips() {
  return modalSelectionOfferingSearch(OfferingSearch, ({ fromPlace, toPlace, travelDate }, sheet) => {
    // Closed before the push, so the trips list lies directly on the home and going back from it
    // doesn't lead to the search again.
    sheet.close();
    // The list's `option` stays unset, so a search sends places and a date but no `filter`.
    return push('ClientOfferingPage', { fromPlace, toPlace, travelDate }, standardRoute);
  });
}

/**
 * The client's home, and a guest's: the greeting and the bell, the ways to a
 * new parcel order, the orders and the direct requests for a signed-in
 * client, the trip search, and the sections and trip rows of the remote
 * configuration.
 */
export function ClientHomePage() {
  // Null stands for a guest, and the top row is given it as it is.
  const user = useHomeUser();
  return (
    <SafeAreaView testID="client-home-page" style={homeStyles.screen}>
      <ScrollView contentContainerStyle={homeStyles.list}>
        <HomeTopRow user={user} />
        <HomeLogo />
        {user === null ? null : (
          <>
            <Gap height={10} />
            <HomeCreateCard
              testID="home-create-order"
              label="CREATE A NEW ORDER"
              onPress={() => push('TransportOrderWritePage', {}, routeVelko)}
            />
            <HomeCardPair
              cards={[
                {
                  testID: 'home-client-orders',
                  label: 'Your orders',
                  icon: 'checklist',
                  onPress: () => push('ClientOrdersScreen', {}, routeVelko),
                },
                {
                  testID: 'home-client-direct-requests',
                  label: 'Direct requests',
                  icon: 'flag',
                  onPress: () => push('ClientDirectRequestPage', {}, routeVelko),
                },
              ]}
            />
            <HomeDivider />
          </>
        )}
        <HomeGreenCard testID="home-search-trip" label="Search for a parcel trip" icon="search" onPress={searchTrips} />
        <HomeDisplay />
      </ScrollView>
    </SafeAreaView>
  );
}
