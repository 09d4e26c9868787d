/**
 * The platform image picker (expo-image-picker): one picture from the
 * gallery or the camera, or none when the user cancels; or several from the
 * gallery. No size limit and no quality setting are passed.
 */
import * as ExpoImagePicker from 'expo-image-picker';

export type ImageSource = 'gallery' | 'camera';

/** A picked picture. */
export interface PickedFile {
  /** The file's address on this device (a file: URI on the phone, a blob or data URI on the web). */
  path: string;
  name: string | null;
  mimeType: string | null;
}

export interface ImagePickerLike {
  /** One picture, or null when the user cancelled or refused the camera. */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
}

export class ImagePicker implements ImagePickerLike {
  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      // The camera needs the permission asked first; a refusal counts as cancelling.
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ExpoImagePicker.launchCameraAsync(options);
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : pickedFile(asset);
  }

  /** Several pictures from the gallery, in the order given; none when the user cancelled. */
  async pickImages(): Promise<PickedFile[]> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
    return result.canceled ? [] : result.assets.map(pickedFile);
  }
}

function pickedFile(asset: ExpoImagePicker.ImagePickerAsset): PickedFile {
  return { path: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}
