import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { push, type RouteHandle } from '@/core/navigation';
import { banner } from '@/core/presentation/banner/banner';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { AppText } from '@/core/presentation/components/app_text';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable } from '@/core/presentation/components/one_tap';
import { usePagedListOf, type PagedListController } from '@/core/presentation/paged_list/paged_list';
import { PullList } from '@/core/presentation/paged_list/pull_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { getErrorMessage } from '@/core/utilities/error_message';
import type { Section } from '@/features/transit_parcel/data/models/section';
import { Helper } from '@/utils/helper';

import { CategoryCard } from '../category_card';

/** A section's trips are not asked for by section: a tile opens the list of every trip. */
export function openAllTrips(): RouteHandle {
  return push('ClientOfferingPage', {}, standardRoute);
}

/** One tile of the grid, a third of the line wide, with a gap of 10 under it. */
function SectionCell({ section }: { section: Section }) {
  return (
    <View testID="sections-sheet-cell" style={styles.cell}>
      <OneTapPressable
        testID={`sheet-section-${section.id}`}
        accessibilityRole="button"
        onPress={openAllTrips}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <CategoryCard
          text={section.name}
          image={<Image source={{ uri: section.image }} style={styles.picture} resizeMode="cover" />}
        />
      </OneTapPressable>
      <Gap height={10} />
    </View>
  );
}

const renderCell = (section: Section) => <SectionCell section={section} />;

export interface SectionsSheetProps {
  section: Section;
  /** The row's list: the sheet shows it as it changes and loads its further pages. */
  controller: PagedListController<Section>;
}

/**
 * "Types of" the section: every loaded sub-section, three to a line, with
 * further pages on pulling up. Pulling down does nothing.
 */
export function SectionsSheet({ section, controller }: SectionsSheetProps) {
  const list = usePagedListOf(controller);
  // The toolkit's bottom sheet: at most 9/16 of the screen.
  const height = (useWindowDimensions().height * 9) / 16;
  let body;
  if (list.result.kind === 'pending') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="sections-sheet-spinner" />
      </View>
    );
  } else if (list.result.kind === 'failure') {
    body = banner('An error has occurred', 'warning', {
      byline: getErrorMessage(list.result.error),
      action: { text: 'Reload', method: list.init },
      orientation: 'horizontal',
    });
  } else {
    body = (
      <PullList
        testID="sections-sheet-list"
        header={list.header}
        footer={list.footer}
        loaded={list.rows.length}
        count={list.count}
        onLoadMore={() => void list.loadMore()}
        contentContainerStyle={styles.listContent}
        rows={list.result.rows}
        renderRow={renderCell}
        columns={3}
        empty={banner('no sections', 'playlist-remove', { orientation: 'horizontal' })}
      />
    );
  }
  return (
    <View testID="sections-sheet" style={[styles.sheet, { height }]}>
      <AppText style={[Helper.getTheme().headlineSmall, styles.heading]}>{`Types of ${section.name}`}</AppText>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  heading: { paddingHorizontal: 20, paddingTop: 20 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { padding: 20 },
  cell: { width: '33.333%', alignItems: 'center' },
  picture: { width: 100, height: 100 },
  pressed: { opacity: 0.7 },
});
