/*
 * Builds the business side's landing screen as one scrolling column of cards that push other
 * screens by name. Starting a trip is the exception: it asks for a business in a sheet first and
 * opens the form with that choice. The signed-in user is read once and handed to the top row only,
 * so the cards don't depend on it.
 */
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { Gap } from '@/core/presentation/components/gap';
import { modalSelectionBusiness } from '@/core/presentation/helpers/modal_selection_business';
import {
  HomeCardPair,
  HomeCreateCard,
  HomeDivider,
  HomeGreenCard,
  HomeListCard,
  HomeLogo,
  HomeTopRow,
  homeStyles,
  useHomeUser,
} from '@/features/transit_parcel/presentation/widgets/home/home_parts';

/**
 * The callback runs only when a business is chosen, so dismissing the sheet opens nothing. The
 * sheet is closed before the push, so the form ends up directly on the home and going back does
 * not land on the sheet.
 */
function startTrip() {
  return modalSelectionBusiness((business, sheet) => {
    sheet.close();
    return push('OfferingWritePage', { business }, routeVelko);
  });
}

/**
 * The business side's home: the greeting and the bell, a new trip, the
 * business's trips and direct requests, the open parcel orders and the
 * accepted offers. Every card shows whatever the session.
 */
export function BusinessHomePage() {
  // Read here and passed down to the top row. For a guest the badge stays at 0 and no count is
  // requested.
  const user = useHomeUser();
  return (
    <SafeAreaView testID="business-home-page" style={homeStyles.screen}>
      <ScrollView contentContainerStyle={homeStyles.list}>
        <Gap height={20} />
        <HomeTopRow user={user} />
        <HomeLogo />
        <Gap height={10} />
        <HomeCreateCard testID="home-start-trip" label="START A NEW TRIP" onPress={startTrip} />
        <HomeCardPair
          cards={[
            {
              testID: 'home-business-trips',
              label: 'Your trips',
              icon: 'trolley',
              // The arrow returns what push returns, as startTrip does, so the card gets the
              // result of the navigation it started.
              onPress: () => push('BusinessOfferingPage', {}, routeVelko),
            },
            {
              testID: 'home-business-direct-requests',
              label: 'Direct requests',
              icon: 'flag',
              onPress: () => push('BusinessDirectRequestPage', {}, routeVelko),
            },
          ]}
        />
        <HomeDivider />
        <HomeListCard
          testID="home-parcel-requests"
          label="Parcel trip requests"
          icon="checklist"
          onPress={() => push('AdminOrdersScreen', {}, routeVelko)}
        />
        <Gap height={10} />
        <HomeGreenCard
          testID="home-offers-bids"
          label="Offers & Bids"
          icon="attach-money"
          onPress={() => push('AdminOrderOffersScreen', { status: 'accepted' }, routeVelko)}
        />
      </ScrollView>
    </SafeAreaView>
  );
}
