/*
 * What the client's and the business's direct-request screens share: the
 * list of the user's requests, and the details of one request with its trip
 * and its parcel order.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import { banner } from '@/core/presentation/banner/banner';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { OneTapPressable, type TapResult } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { RefreshableListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';
import { fetchDirectRequests } from '@/features/transit_parcel/data/datasources/direct_access_data_source';
import type { DirectRequestRead } from '@/features/transit_parcel/data/models/direct_request_read';
import { moneyText } from '@/features/transit_parcel/presentation/widgets/card_texts';
import { DierctRequestCard } from '@/features/transit_parcel/presentation/widgets/dierct_request_card';
import { useOrdersReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';
import { OfferingCard } from '@/features/transit_parcel/presentation/widgets/offering_card';
import { Divider, LabelValueRow, StatusText, orderDateText } from '@/features/transit_parcel/presentation/widgets/order_parts';
import { useStoredUserId } from '@/features/transit_parcel/presentation/hooks/stored_user';

export interface DirectRequestListProps {
  testID: string;
  /** The empty banner's byline. */
  emptyByline: string;
  /** "VIEW REQUEST": opens the request's details. */
  onOpen: (request: DirectRequestRead) => TapResult;
}

/**
 * "Direct Requests": the requests the backend gives for the stored user id,
 * the same query on both sides. A status change made on the details above
 * reloads it; a failed one shows its text here too.
 */
export function DirectRequestList({ testID, emptyByline, onOpen }: DirectRequestListProps) {
  const userFor = useStoredUserId();
  const list = usePagedList(async (page) => fetchDirectRequests(await userFor(page), page === undefined ? {} : { page }));
  useOrdersReactions({ follows: 'every request', successReloads: true, reload: () => void list.init() });
  return (
    <View testID={testID} style={styles.screen}>
      <BackAppBar title="Direct Requests" />
      <View style={styles.listBody}>
        <RefreshableListFrame
          list={list}
          empty={banner('', 'flag', { byline: emptyByline })}
          renderRow={(request) => <DierctRequestCard request={request} onPressed={() => onOpen(request)} />}
        />
      </View>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return <TextCustom text={text} fontSize={17} color={Colors.brown} />;
}

export interface DirectRequestDetailsProps {
  testID: string;
  request: DirectRequestRead;
  /** "PARCEL ORDER", "YOUR PARCEL ORDER". */
  orderHeading: string;
  /** The map link and the order's places. */
  showPlaces: boolean;
  /** The actions at the bottom, if any. */
  children?: ReactNode;
}

/** One request as it was opened: its status, its trip's card, its order's amount, date and places. */
export function DirectRequestDetails({ testID, request, orderHeading, showPlaces, children }: DirectRequestDetailsProps) {
  const { offering, transportOrder: order } = request;
  return (
    <View testID={testID} style={styles.screen}>
      <BackAppBar
        title={`DIRECT REQUEST #${request.id}`}
        titleFontSize={17}
        actions={<StatusText testID="request-status" status={request.status} finalValue="DELIVERED" fontSize={16} />}
      />
      <View style={styles.detailsBody}>
        <Heading text="TRIP DETAILS" />
        <Divider />
        <TextCustom testID="request-trip-id" text={`TRIP ID: ${offering.id}`} fontSize={15} />
        <ScrollView style={styles.trip}>
          <OfferingCard offering={offering} />
        </ScrollView>
        <Heading text={orderHeading} />
        <Divider />
        <TextCustom testID="request-order-id" text={`ORDER ID: ${order.id}`} fontSize={15} />
        <LabelValueRow testID="request-amount" label="ASKING AMOUNT" value={moneyText(order.currency, order.totalAmount)} />
        <LabelValueRow testID="request-departure" label="DEPARTURE DATE" value={orderDateText(order.dateDeparture)} />
        {showPlaces ? (
          <>
            <Divider />
            <OneTapPressable
              testID="request-view-on-map"
              accessibilityRole="link"
              onPress={() => push('MapDeliveryScreen', { order }, routeVelko)}
              style={styles.mapLink}
            >
              <TextCustom text="VIEW ON MAP" fontSize={15} color={Colors.brown} maxLines={1} />
            </OneTapPressable>
            <LabelValueRow testID="request-from" label="FROM" value={order.fromAddress} oneLine />
            <LabelValueRow testID="request-to" label="TO" value={order.toAddress} oneLine />
          </>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  listBody: { flex: 1, margin: 10 },
  detailsBody: { flex: 1, padding: 10 },
  trip: { flex: 1, marginVertical: 10 },
  mapLink: { alignSelf: 'flex-end', paddingVertical: 6 },
});
