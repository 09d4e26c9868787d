/*
 * Shows one of the business's trips above its paged bookings, and lets it be edited, closed or
 * opened again. The trip is fixed at the first render; its id drives the bookings requests, and
 * its status decides, through `statusChange`, which button there is, if any. A press sends the
 * event through the reactions hook, which follows this screen's own requests: a loading dialog
 * while one runs, then on success the dialog and the screen close. Editing is refused by status
 * first, then by the booking rows loaded so far.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import { BtnVelko } from '@/core/presentation/components/btn_velko';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { Gap } from '@/core/presentation/components/gap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { DataFirstListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';
import { AppBarTextButton } from '@/core/presentation/widgets/page_app_bar';
import { fetchBookings } from '@/features/transit_parcel/data/datasources/booking_data_source';
import type { BookingRead } from '@/features/transit_parcel/data/models/booking_read';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import {
  OnUpdateStatusOfferingClosedEvent,
  OnUpdateStatusOfferingNoStatusEvent,
} from '@/features/transit_parcel/domain/blocs/offerings/offerings_bloc';
import { moneyText } from '@/features/transit_parcel/presentation/widgets/card_texts';
import { useOfferingsReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';
import { Divider, LabelValueRow, StatusText, orderDateText } from '@/features/transit_parcel/presentation/widgets/order_parts';
import { toastOnTap } from '@/core/presentation/helpers/toast_on_tap';

export interface AdminDetailsOffferingScreenProps {
  offering: OfferingRead;
}

/**
 * The amount belongs to the booking, but its currency comes from the transport order, as in "USD
 * 1700.0". The name column takes the width that is left, which keeps the amount at the right edge.
 */
function BookingRow({ booking }: { booking: BookingRead }) {
  return (
    <View testID={`booking-row-${booking.id}`}>
      <View style={styles.bookingRow}>
        <View style={styles.fill}>
          <TextCustom text={`BOOKING #${booking.id}`} fontSize={18} fontWeight="500" />
          <TextCustom text={booking.customer.getFullName()} fontSize={17} color={Colors.grey} />
        </View>
        <TextCustom
          testID={`booking-amount-${booking.id}`}
          text={moneyText(booking.transportOrder.currency, booking.amount)}
          fontSize={18}
          textAlign="right"
        />
      </View>
      <Divider />
    </View>
  );
}

/** An open trip can be closed, a closed one opened again; a trip of any other status neither. */
function statusChange(status: string) {
  // The comparisons are exact and in capitals, as the model holds the status. 'CANCELLED' matches
  // neither branch and falls through to null.
  if (status === '') {
    return {
      testID: 'trip-close',
      text: 'CLOSE OFFERING',
      color: Colors.red,
      // A builder and not a finished event, as the trip's id is known only to the screen, which
      // passes it as a string on the press.
      event: (id: string) => new OnUpdateStatusOfferingClosedEvent(id),
    };
  }
  if (status === 'CLOSED') {
    return {
      testID: 'trip-open',
      text: 'OPEN OFFERING',
      color: Colors.green600,
      event: (id: string) => new OnUpdateStatusOfferingNoStatusEvent(id),
    };
  }
  // On null the screen leaves out the button and the margin around it.
  return null;
}

/**
 * One of the business's trips with its bookings. It shows the trip it was
 * opened with for its whole life: a close or reopen that succeeds closes this
 * screen, and the trips list underneath reloads.
 */
export function AdminDetailsOffferingScreen({ offering }: AdminDetailsOffferingScreenProps) {
  // No setter is kept, so a later `offering` prop is ignored. The title, the bookings requests,
  // the edit page and the status change all speak of the same trip.
  const [orderClient] = useState(offering);
  // The first page comes with `page` undefined and is asked for with empty options, so the query
  // carries no page: "?&offering=12", then "?&offering=12&page=2".
  const bookings = usePagedList((page) => fetchBookings(orderClient.id, page === undefined ? {} : { page }), {
    showInitFailure: true,
  });
  // Its own close or reopen only: another trip's answer must not close this one.
  const trips = useOfferingsReactions({
    follows: 'own requests',
    openLoading: true,
    successCloses: 1,
    successClosesScreen: true,
  });

  const edit = () => {
    // Tested before the bookings, so a closed trip that also has a booking gets this text. A trip
    // of any other status that is not open, such as 'CANCELLED', gets it too.
    if (orderClient.status !== '') return toastOnTap('You cannot edit items when the bid is up');
    // Bookings not loaded yet (a slow or failed first page) do not block editing.
    if (bookings.rows.length > 0) return toastOnTap('You cannot edit a trip which has some booking already');
    // The edit page receives the trip as this screen was opened with it, together with its
    // business.
    return push('OfferingWritePage', { business: orderClient.business, offering: orderClient }, routeVelko);
  };
  // Worked out from the fixed trip, so the button does not turn from close to open while the
  // screen is shown; the new status appears when the trip is opened again from the reloaded list.
  const change = statusChange(orderClient.status);

  return (
    <View testID="admin-details-offering-screen" style={styles.screen}>
      <BackAppBar
        title={`TRIP #${orderClient.id}`}
        titleFontSize={17}
        actions={
          <>
            <AppBarTextButton testID="trip-edit" text="Edit" fontSize={16} color={Colors.brown} onPress={edit} />
            <Gap width={10} />
            <StatusText testID="trip-status" status={orderClient.status} finalValue="DELIVERED" fontSize={16} />
          </>
        }
      />
      <View style={styles.bookings}>
        <DataFirstListFrame list={bookings} empty={null} renderRow={(booking) => <BookingRow booking={booking} />} />
      </View>
      <View style={styles.details}>
        <Divider />
        <LabelValueRow testID="trip-date" label="DATE" value={orderDateText(orderClient.dateDeparture)} />
        <LabelValueRow testID="trip-from" label="FROM" value={orderClient.fromPlace.name} oneLine />
        <LabelValueRow testID="trip-to" label="TO" value={orderClient.toPlace.name} oneLine />
      </View>
      {change === null ? null : (
        <View style={styles.button}>
          <BtnVelko
            testID={change.testID}
            text={change.text}
            color={change.color}
            onPressed={() => trips.send(change.event(String(orderClient.id)))}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `screen` and `bookings` both have `flex: 1`: the list takes the height that the app bar, the
 * details and the button leave, and grows when there is no button. The details and the button
 * therefore stay at the bottom however many bookings there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bookings: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
  bookingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  fill: { flex: 1 },
  details: { paddingHorizontal: 15 },
  button: { margin: 15 },
});
