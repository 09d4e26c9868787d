import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { showSheet } from '@/core/navigation';
import { banner } from '@/core/presentation/banner/banner';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { usePagedListController, usePagedListOf, type PagedListController } from '@/core/presentation/paged_list/paged_list';
import { fetchSections } from '@/features/transit_parcel/data/datasources/section_data_source';
import type { Section } from '@/features/transit_parcel/data/models/section';

import { CategoryCard } from '../category_card';
import { RowSpinner, rowErrorBanner } from './row_states';
import { SectionsSheet, openAllTrips } from './sections_sheet';

/** How many sub-sections the row shows before its "more" tile. */
const ROW_TILES = 5;

function openSheet(section: Section, controller: PagedListController<Section>) {
  return showSheet(<SectionsSheet section={section} controller={controller} />, { name: 'SectionsSheet' });
}

/** A tile that opens the trips list, or the sheet for "more". */
function Tile({ testID, onPress, children }: { testID: string; onPress: TapAction; children: ReactNode }) {
  return (
    <OneTapPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </OneTapPressable>
  );
}

/**
 * A sideways row of the section's first five sub-sections and a "more" tile
 * that opens the sheet of all of them. The row and its sheet show one list,
 * loaded when the row is created; the sheet loads its further pages.
 */
export function SectionBar({ section }: { section: Section }) {
  const controller = usePagedListController((page) => fetchSections(section.id, page === undefined ? {} : { page }), {
    showInitFailure: true,
  });
  const { result, init } = usePagedListOf(controller);
  let body;
  if (result.kind === 'pending') {
    body = <RowSpinner testID="section-bar-spinner" />;
  } else if (result.kind === 'failure') {
    body = rowErrorBanner(result.error, init);
  } else if (result.rows.length === 0) {
    body = banner('no sections', 'playlist-remove', { orientation: 'horizontal' });
  } else {
    body = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {result.rows.slice(0, ROW_TILES).map((s) => (
          <View key={s.id} style={styles.tileGap}>
            <Tile testID={`section-tile-${s.id}`} onPress={openAllTrips}>
              <CategoryCard
                text={s.name}
                image={<Image source={{ uri: s.image }} style={styles.picture} resizeMode="contain" />}
              />
            </Tile>
          </View>
        ))}
        <View style={styles.moreGap}>
          <Tile testID="section-more" onPress={() => openSheet(section, controller)}>
            <CategoryCard text="more" icon="more-horiz" />
          </Tile>
        </View>
      </ScrollView>
    );
  }
  return <View testID={`section-bar-${section.id}`}>{body}</View>;
}

const styles = StyleSheet.create({
  tileGap: { marginHorizontal: 5 },
  moreGap: { marginRight: 10 },
  picture: { width: 100, height: 100 },
  pressed: { opacity: 0.7 },
});
