import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push, useIsMounted } from '@/core/navigation';
import { banner } from '@/core/presentation/banner/banner';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { OneTapPressable } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { processResults } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { newestOnly } from '@/core/utilities/newest_only';
import { fetchOfferings } from '@/features/transit_parcel/data/datasources/offering_data_source';
import type { DisplayOption } from '@/features/transit_parcel/data/models/display_option';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';

import { OfferingCard } from '../offering_card';
import { useTripBooking } from '../../hooks/trip_booking';
import { RowSpinner, rowErrorBanner } from './row_states';

type Result =
  | { readonly kind: 'pending' }
  | { readonly kind: 'trips'; readonly trips: readonly OfferingRead[] }
  | { readonly kind: 'failure'; readonly error: unknown };

/** The option's name, when it has one to show. */
const nameOf = (option: DisplayOption) => (option.name === undefined || option.name === '' ? undefined : option.name);

/**
 * A titled row of at most `limit` trips chosen by the option's filter, from
 * which a client books a trip. One page, no refresh: only the error card's
 * action and the order container's states load it again, and a reload keeps
 * what is shown until its answer replaces it; an older reload answered later
 * is dropped.
 */
export function ProductBar({ option }: { option: DisplayOption }) {
  const [result, setResult] = useState<Result>({ kind: 'pending' });
  const isMounted = useIsMounted();

  const load = useCallback(async (): Promise<Result> => {
    try {
      const answer = await fetchOfferings({ filter: option.filter, limit: option.limit });
      // A next link without a page number fails the load, as in every list.
      return { kind: 'trips', trips: processResults(answer, []).rows };
    } catch (error) {
      return { kind: 'failure', error };
    }
  }, [option]);
  // Loads overlap and are not cancelled: only the newest one's answer shows, and none once the row has gone.
  const [loads] = useState(newestOnly);
  const reload = useCallback(() => {
    const isNewest = loads.start();
    return load().then((next) => {
      if (isMounted() && isNewest()) setResult(next);
    });
  }, [load, isMounted, loads]);

  useEffect(() => void reload(), [reload]);
  const bookingOf = useTripBooking(reload);

  const name = nameOf(option);
  let body;
  if (result.kind === 'pending') {
    body = <RowSpinner testID="product-bar-spinner" />;
  } else if (result.kind === 'failure') {
    body = rowErrorBanner(result.error, reload);
  } else if (result.trips.length === 0) {
    body = banner(`no ${name === undefined ? 'items' : name.toLowerCase()}`, 'playlist-remove', {
      orientation: option.orientation,
    });
  } else {
    body = (
      <>
        <View style={styles.heading}>
          <View style={styles.fill}>{name === undefined ? null : <TextCustom text={name} fontSize={20} fontWeight="700" />}</View>
          <OneTapPressable
            testID="product-bar-view-all"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => push('ClientOfferingPage', { option }, standardRoute)}
            style={({ pressed }) => [styles.viewAll, pressed && styles.pressed]}
          >
            <TextCustom text="View all" fontSize={14} fontWeight="500" color={Colors.primary} />
          </OneTapPressable>
        </View>
        {result.trips.map((trip) => (
          <OfferingCard key={trip.id} offering={trip} onPressed={bookingOf(trip)} />
        ))}
      </>
    );
  }
  return <View testID={`product-bar-${option.filter}`}>{body}</View>;
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  viewAll: { paddingHorizontal: 8, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
});
