import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { StyleSheet, View } from 'react-native';

import { argbColor } from '@/core/platform/color_palette';
import { OneTapPressable, type TapResult } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';
import { fetchPlaces } from '@/features/transit_parcel/data/datasources/place_data_source';
import type { Place } from '@/features/transit_parcel/data/models/place';
import { SearchPickerScreen, useSearchList } from '@/features/transit_parcel/presentation/pages/screens/search_picker';

export interface ClientSelectPlacePageProps {
  /** The app bar's title: "From location" or "To location". */
  title: string;
  /** Receives the tapped place; the caller closes the picker. */
  onSelect: (place: Place) => TapResult;
}

/** A random opaque colour: a random real below 1 times 0xFFFFFF, cut to an integer, as its red, green and blue. */
export function randomTileColor(random: () => number = Math.random): number {
  return 0xff000000 + Math.floor(random() * 16777215);
}

/** The relative luminance of an opaque ARGB colour, 0 (black) to 1 (white). */
export function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function PlaceRow({ place, onSelect }: { place: Place; onSelect: (place: Place) => TapResult }) {
  // A new colour at every draw of the list.
  const color = randomTileColor();
  const initial = Array.from(place.name)[0] ?? '';
  return (
    <OneTapPressable
      testID={`place-pick-${place.id}`}
      accessibilityRole="button"
      onPress={() => onSelect(place)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View testID="place-tile" style={[styles.tile, { backgroundColor: argbColor(color) }]}>
        <TextCustom text={initial} fontSize={30} fontWeight="700" color={luminance(color) > 0.5 ? Colors.black : Colors.white} />
      </View>
      <View style={styles.title}>
        <TextCustom text={place.name} fontSize={20} fontWeight="700" />
      </View>
      <MaterialIcons name="chevron-right" size={24} color={Colors.black54} />
    </OneTapPressable>
  );
}

/** Picks a place from the backend's places, searched by name; it never closes itself. */
export function ClientSelectPlacePage({ title, onSelect }: ClientSelectPlacePageProps) {
  const searchList = useSearchList((keyword, page) => fetchPlaces(keyword, page === undefined ? {} : { page }));
  return (
    <SearchPickerScreen
      testID="client-select-place-page"
      title={title}
      searchLabel="Search places"
      searchList={searchList}
      renderRow={(place) => <PlaceRow place={place} onSelect={onSelect} />}
      empty={null}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  tile: { width: 50, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 16 },
  pressed: { backgroundColor: Colors.black12 },
});
