/*
 * Page 2 of the order item form: the "Add an image" card, the grids of the
 * item's uploaded photos and of the photos picked on the device, the dialog
 * that asks where pictures come from and the confirmation before a photo goes.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { UploadImage } from '@/core/data/models/upload_image';
import { showDialog, type RouteHandle } from '@/core/navigation';
import { fileNameOf } from '@/core/network/multipart';
import { ColorPalette } from '@/core/platform/color_palette';
import type { PickedFile } from '@/core/platform/image_picker';
import { assetImage } from '@/core/presentation/assets';
import { Gap } from '@/core/presentation/components/gap';
import { closing, OneTapPressable, type TapAction, type TapResult } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import type { MaterialIconName } from '@/core/presentation/theme/icons';
import { Colors } from '@/core/presentation/theme/tokens';
import { getFileExtension } from '@/core/utilities/file_name';
import { BootstrapButton } from '@/utils/elevated_gradient_button';

/** The name a picked file is told apart by: its own, or the last segment of its path. */
export function pickedName(file: PickedFile): string {
  return file.name ?? fileNameOf(file.path);
}

/** The tappable card that opens the picture-source dialog. */
export function AddImageCard({ onPress }: { onPress: TapAction }) {
  return (
    <OneTapPressable
      testID="item-add-image"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <MaterialIcons name="photo" size={24} color={Colors.white} />
      </View>
      <Gap width={10} />
      <TextCustom text="Add an image" fontSize={17} fontWeight="700" />
    </OneTapPressable>
  );
}

/** A picture by its address: drawn as vector art when it ends in ".svg"; the broken-image picture when it can't load. */
function PhotoPicture({ uri, size }: { uri: string; size: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <Image
        testID="photo-broken"
        source={assetImage('assets/images/broken-image-128.png')}
        style={{ width: size, height: size }}
      />
    );
  }
  if (getFileExtension(uri) === '.svg') {
    return (
      <View style={[styles.center, { width: size, height: size }]}>
        <SvgUri
          testID="photo-svg"
          uri={uri}
          width={size}
          height={size}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
        {state === 'loading' ? (
          <ActivityIndicator testID="photo-loading" style={StyleSheet.absoluteFill} color={Colors.brown} />
        ) : null}
      </View>
    );
  }
  return (
    <Image
      testID="photo-image"
      source={{ uri }}
      resizeMode="cover"
      onError={() => setState('failed')}
      style={{ width: size, height: size }}
    />
  );
}

/** Half the delete button lies outside its tile; the tile's box holds it, so the whole button takes taps. */
const BUTTON = 26;
const OVERHANG = BUTTON / 2;
const TILE = 100;
const COLUMNS = 4;

interface TileProps {
  uri: string;
  size: number;
  icon: MaterialIconName;
  enabled: boolean;
  onDelete: TapAction;
  testID: string;
}

function PhotoTile({ uri, size, icon, enabled, onDelete, testID }: TileProps) {
  return (
    <View testID={testID} style={{ width: size + OVERHANG, height: size + OVERHANG }}>
      <View style={[styles.tile, { width: size, height: size }]}>
        <PhotoPicture uri={uri} size={size} />
      </View>
      <OneTapPressable
        testID={`${testID}-delete`}
        accessibilityRole="button"
        accessibilityLabel="Remove the image"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onDelete}
        style={[styles.remove, !enabled && styles.disabled]}
      >
        <MaterialIcons name={icon} size={16} color={Colors.white} />
      </OneTapPressable>
    </View>
  );
}

/** Four tiles a row, as large as 100 where the page is wide enough; the page scrolls them. */
function Grid({ children, onWidth }: { children: ReactNode; onWidth: (width: number) => void }) {
  return (
    <View style={styles.grid} onLayout={(e) => onWidth(e.nativeEvent.layout.width)}>
      {children}
    </View>
  );
}

export interface PhotoGridsProps {
  existing: readonly UploadImage[];
  fresh: readonly PickedFile[];
  /** Set while a save runs or a photo is being deleted: the uploaded photos' bins wait. */
  busy: boolean;
  /** Each opens the confirmation and returns it. */
  onDeleteExisting: (image: UploadImage) => TapResult;
  onDeleteFresh: (file: PickedFile) => TapResult;
}

export function PhotoGrids({ existing, fresh, busy, onDeleteExisting, onDeleteFresh }: PhotoGridsProps) {
  const [width, setWidth] = useState(COLUMNS * (TILE + OVERHANG));
  const size = Math.max(0, Math.min(TILE, Math.floor(width / COLUMNS) - OVERHANG));
  return (
    <View>
      {existing.length === 0 ? null : (
        <>
          <TextCustom testID="photos-existing" text={`Existing (${existing.length})`} fontSize={16} fontWeight="500" />
          <Grid onWidth={setWidth}>
            {existing.map((image) => (
              <PhotoTile
                key={image.id}
                testID={`photo-existing-${image.id}`}
                uri={image.file}
                size={size}
                icon="delete"
                enabled={!busy}
                onDelete={() => onDeleteExisting(image)}
              />
            ))}
          </Grid>
        </>
      )}
      {fresh.length === 0 ? null : (
        <>
          <TextCustom testID="photos-new" text={`New (${fresh.length})`} fontSize={16} fontWeight="500" />
          <Grid onWidth={setWidth}>
            {fresh.map((file, index) => (
              <PhotoTile
                // Paths are unique on the device; names need not be across two picks.
                key={file.path}
                testID={`photo-new-${index}`}
                uri={file.path}
                size={size}
                icon="close"
                enabled
                onDelete={() => onDeleteFresh(file)}
              />
            ))}
          </Grid>
        </>
      )}
    </View>
  );
}

export type MediaSource = 'gallery' | 'multiple' | 'camera';

const SOURCES: readonly { source: MediaSource; icon: MaterialIconName; tooltip: string }[] = [
  { source: 'gallery', icon: 'photo', tooltip: 'Pick Image from gallery' },
  { source: 'multiple', icon: 'photo-library', tooltip: 'Pick Multiple Image from gallery' },
  { source: 'camera', icon: 'camera-alt', tooltip: 'Take a Photo' },
];

/**
 * Opens the picture-source dialog; a tap on a source hands it to `onPick`, which closes the dialog once picked and
 * returns the pick, so the source is not asked twice.
 */
export function showMediaDialogue(onPick: (source: MediaSource, dialog: RouteHandle) => TapResult): RouteHandle {
  const dialog: RouteHandle = showDialog(
    <View testID="media-dialog" style={[styles.dialog, styles.square]}>
      <TextCustom text="Select the source of the image" fontSize={16} textAlign="center" />
      <Gap height={20} />
      <View style={styles.row}>
        {SOURCES.map(({ source, icon, tooltip }) => (
          <OneTapPressable
            key={source}
            testID={`media-${source}`}
            accessibilityRole="button"
            accessibilityLabel={tooltip}
            onPress={() => onPick(source, dialog)}
            style={({ pressed }) => [styles.source, pressed && styles.pressed]}
          >
            <MaterialIcons name={icon} size={26} color={Colors.white} />
          </OneTapPressable>
        ))}
      </View>
    </View>,
    { name: 'mediaSourceDialog', dismissible: true },
  );
  return dialog;
}

/**
 * Opens "Are you sure you want to delete the image?". Both buttons show
 * `loading` as it was when the dialog opened; "Yes, remove!" closes the
 * dialog, then runs `onConfirm` and holds until the deletion it returns has ended.
 */
export function showDeletePhotoDialogue(loading: boolean, onConfirm: TapAction): RouteHandle {
  const dialog: RouteHandle = showDialog(
    <View testID="delete-photo-dialog" style={[styles.dialog, styles.rounded]}>
      <View style={styles.center}>
        <MaterialIcons name="warning" size={100} color={ColorPalette.yellow} />
      </View>
      <TextCustom text="Are you sure you want to delete the image?" fontSize={16} textAlign="center" />
      <Gap height={20} />
      <View style={styles.row}>
        <BootstrapButton
          testID="delete-photo-yes"
          text="Yes, remove!"
          type="danger"
          loading={loading}
          onPressed={() => {
            dialog.close();
            return onConfirm();
          }}
        />
        <Gap width={10} />
        <BootstrapButton
          testID="delete-photo-no"
          text="No, cancel"
          type="light"
          loading={loading}
          onPressed={() => closing(dialog)}
        />
      </View>
    </View>,
    { name: 'deletePhotoDialog', dismissible: true },
  );
  return dialog;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    marginBottom: 15,
    borderRadius: 15,
    backgroundColor: Colors.white,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.green600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginBottom: 15 },
  tile: { position: 'absolute', left: 0, bottom: 0, borderRadius: 15, overflow: 'hidden', backgroundColor: Colors.paper },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: ColorPalette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  center: { alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: Colors.white, padding: 24 },
  square: { borderRadius: 0 },
  rounded: { borderRadius: 15 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  source: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginHorizontal: 8,
    backgroundColor: Colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
