/*
 * Lets the user put together a trip search from two places and a day, and hands it over once both
 * places are chosen. The choices live in the card's own state; the place picker and the date sheet
 * open above it and write back through callbacks that close them first. Each tap handler returns
 * either what it opened or a value saying nothing is pending, which the one-tap buttons use to
 * ignore repeated taps. The search is checked at the tap, from place before to place, and the card
 * leaves closing its sheet to the caller.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import { withOpacity } from '@/core/platform/color_palette';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { AppText } from '@/core/presentation/components/app_text';
import { Gap } from '@/core/presentation/components/gap';
import { NOTHING_PENDING, OneTapPressable, type TapAction, type TapResult } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { modalSelectionDate, usePreloadDateSheet } from '@/core/presentation/helpers/modal_selection_date';
import { showToast } from '@/core/presentation/helpers/toast';
import { roboto } from '@/core/presentation/theme/fonts';
import { Colors, defaultTextStyle } from '@/core/presentation/theme/tokens';
import type { Place } from '@/features/transit_parcel/data/models/place';
import { toastOnTap } from '@/core/presentation/helpers/toast_on_tap';

import { cardLook } from './card_parts';

/** A finished search, under the keys the trips list reads. */
export interface OfferingSearchValues {
  fromPlace: Place;
  toPlace: Place;
  /**
   * Holds the moment the card was mounted until a day is picked, so it may carry a clock time,
   * such as 15:20; compare it by day.
   */
  travelDate: Date;
}

export interface OfferingSearchProps {
  /** Runs when "Search" finds both places chosen, and gives what it opens. */
  onSearch?: (values: OfferingSearchValues) => TapResult;
}

/**
 * The keys match the "end" values in ENDS, which index this state for both reading and writing.
 * Undefined means not chosen yet.
 */
interface Places {
  from: Place | undefined;
  to: Place | undefined;
}

/** The two place fields; each picker is titled with its field's label. */
const ENDS = [
  { end: 'from', label: 'From location', hint: 'Enter from location' },
  { end: 'to', label: 'To location', hint: 'Enter to location' },
] as const;

interface ChoiceFieldProps {
  label: string;
  hint: string;
  /**
   * Undefined shows the hint in grey. An empty string counts as a value and would leave the box
   * blank.
   */
  value: string | undefined;
  onPress: TapAction;
  testID: string;
}

/** A bordered box with its label and value (or hint); a tap anywhere starts the choice. */
function ChoiceField({ label, hint, value, onPress, testID }: ChoiceFieldProps) {
  return (
    <OneTapPressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <Gap height={5} />
      <AppText testID={`${testID}-value`} style={[styles.value, value === undefined && styles.hint]}>
        {value ?? hint}
      </AppText>
    </OneTapPressable>
  );
}

/** Where a trip should start and end and the day it leaves; its state lives as long as the card. */
export function OfferingSearch({ onSearch }: OfferingSearchProps) {
  usePreloadDateSheet();
  const [places, setPlaces] = useState<Places>({ from: undefined, to: undefined });
  // The initializer runs once, on mount, so re-rendering does not move the date.
  const [travelDate, setTravelDate] = useState(() => new Date());

  const pickPlace = (title: string, end: keyof Places) => {
    const picker = push(
      'ClientSelectPlacePage',
      {
        title,
        // Uses the handle that push returns, so it must not be called before push has returned; a
        // tap on a row comes later.
        onSelect: (place: Place) => {
          picker.close();
          // Updating from the latest state keeps the other field: picking Mombasa for "to" leaves
          // a chosen "from" as it is.
          setPlaces((p) => ({ ...p, [end]: place }));
          return NOTHING_PENDING;
        },
      },
      standardRoute,
    );
    return picker;
  };

  // The second argument is the earliest day allowed. It is taken at each tap, so it follows the
  // clock even when the card stays open past midnight.
  const pickDate = () =>
    modalSelectionDate(travelDate, new Date(), (day, sheet) => {
      sheet.close();
      setTravelDate(day);
      return NOTHING_PENDING;
    });

  const swap = () => {
    if (places.from === undefined && places.to === undefined) showToast('Please select to and from location first');
    // With one place chosen, it moves to the other field and leaves its own empty. With none, this
    // changes nothing visible.
    setPlaces((p) => ({ from: p.to, to: p.from }));
    return NOTHING_PENDING;
  };

  // Gives what the search opened, so a second tap does not open the trips list again.
  const search = () => {
    if (places.from === undefined) return toastOnTap('Please select a from location');
    if (places.to === undefined) return toastOnTap('Please select a to location');
    // The two checks above narrow both places to defined ones, as OfferingSearchValues requires.
    // Without an onSearch the tap ends here with nothing pending.
    return onSearch?.({ fromPlace: places.from, toPlace: places.to, travelDate }) ?? NOTHING_PENDING;
  };

  // The swap button comes last so that it is drawn over the fields it overlaps.
  return (
    <View testID="offering-search" style={styles.card}>
      {ENDS.map(({ end, label, hint }) => (
        <View key={end}>
          <ChoiceField
            testID={`search-${end}`}
            label={label}
            hint={hint}
            value={places[end]?.name}
            onPress={() => pickPlace(label, end)}
          />
          <Gap height={10} />
        </View>
      ))}
      <ChoiceField testID="search-date" label="Travel Date" hint="" value={format(travelDate, 'd/M/y')} onPress={pickDate} />
      <Gap height={10} />
      <OneTapPressable testID="search-button" accessibilityRole="button" onPress={search} style={styles.search}>
        <TextCustom text="Search" fontSize={15} fontWeight="700" color={Colors.white} textAlign="center" />
      </OneTapPressable>
      <OneTapPressable
        testID="search-swap"
        accessibilityRole="button"
        accessibilityLabel="Swap"
        onPress={swap}
        style={styles.swap}
      >
        <MaterialIcons name="swap-vert" size={24} color={Colors.white} />
      </OneTapPressable>
    </View>
  );
}

/**
 * Turns an alpha of 0 to 255 into a fraction with three decimals: 100 gives 0.392, 150 gives 0.588
 * and 200 gives 0.784.
 */
const greyAt = (alpha: number) => withOpacity(Colors.grey, Number((alpha / 255).toFixed(3)));

/**
 * Later keys win over spread ones, so the card's own radius and padding override any in cardLook.
 */
const styles = StyleSheet.create({
  card: { ...cardLook, borderRadius: 15, paddingHorizontal: 10, paddingVertical: 20 },
  field: { borderWidth: 1, borderColor: greyAt(100), borderRadius: 10, padding: 10 },
  label: { ...defaultTextStyle, ...roboto('700'), color: greyAt(200) },
  value: { ...defaultTextStyle, ...roboto('700'), fontSize: 17, color: Colors.black },
  hint: { color: greyAt(150) },
  search: {
    height: 40,
    borderRadius: 15,
    backgroundColor: Colors.brown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the right side of the fields, between the first two.
  swap: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.brown,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
