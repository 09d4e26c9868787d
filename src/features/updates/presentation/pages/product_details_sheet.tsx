/*
 * Shows a bottom sheet with a release's version, its download size and its publisher.
 * productDetailsSheet passes the two models to ProductDetails, which lays out the rows and gets
 * the size text from sizeText. Either model may be missing: without a release both rows show a
 * dash, and without a publisher the "from" line is left out. The sheet keeps no state and loads no
 * model itself.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { realText } from '@/core/data/json/real_text';
import { showSheet, type RouteHandle } from '@/core/navigation';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';

import type { ApplicationVersion, Publisher } from '../../data/models/application_version';

/** The download size as the sheet writes it: 12.0 MB, 12.5 MB, or "- MB" without one. */
export function sizeText(sizeInMbs: number | undefined): string {
  // Only undefined gives the dash, so a size of 0 is still written as a number. realText keeps the
  // point on whole numbers: 12 becomes "12.0".
  return `${sizeInMbs === undefined ? '-' : realText(sizeInMbs)} MB`;
}

function Row({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.row}>
      <TextCustom text={title} fontSize={16} color={Colors.black87} />
      <TextCustom text={subtitle} fontSize={14} color={Colors.black54} />
    </View>
  );
}

function ProductDetails({ nextVersion, publisher }: { nextVersion?: ApplicationVersion; publisher?: Publisher }) {
  // The bottom inset is added to the padding of 20, so an inset of 34 gives 54 and the last line
  // stays clear of the system's bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="product-details-sheet" style={[styles.sheet, { paddingBottom: 20 + bottom }]}>
      <TextCustom text="Product details" fontSize={18} fontWeight="700" />
      <View style={styles.divider} />
      <Row title="Version" subtitle={nextVersion?.version ?? '-'} />
      <Row title="Size" subtitle={sizeText(nextVersion?.sizeInMbs)} />
      {publisher === undefined ? null : (
        <View style={styles.from}>
          {publisher.logo === undefined ? (
            <TextCustom text={`from ${publisher.name}`} fontSize={12} color={Colors.grey} />
          ) : (
            <>
              <TextCustom text="from" fontSize={12} color={Colors.grey} />
              <Image
                testID="product-details-logo"
                source={{ uri: publisher.logo }}
                style={styles.logo}
                resizeMode="contain"
                accessibilityLabel={publisher.name}
              />
            </>
          )}
        </View>
      )}
    </View>
  );
}

/** The new release's details: its version, its size and who publishes it. Closing it changes nothing. */
export function productDetailsSheet(nextVersion: ApplicationVersion | undefined, publisher: Publisher | undefined): RouteHandle {
  return showSheet(<ProductDetails nextVersion={nextVersion} publisher={publisher} />, {
    name: 'productDetailsSheet',
    dismissible: true,
    barrierColor: Colors.black54,
  });
}

/**
 * The logo needs a fixed box, since React Native doesn't size an image from the network by itself;
 * "contain" then fits any shape into 60 by 20.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: 10 },
  row: { paddingVertical: 8 },
  from: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 10 },
  logo: { height: 20, width: 60 },
});
