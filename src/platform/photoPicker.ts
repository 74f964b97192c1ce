import * as ImagePicker from 'expo-image-picker';

/** A picked photo as a multipart file part; `file` is the browser's own file object where there is one. */
export interface PickedPhoto {
  uri: string;
  type: string;
  name: string;
  width?: number;
  height?: number;
  file?: Blob;
}

export interface PhotoPickOptions {
  /** 0..1 compression quality. */
  quality?: number;
  /** Let the user crop before the photo is handed back. */
  allowsEditing?: boolean;
  aspect?: [number, number];
}

export type PhotoSource = 'camera' | 'library';

function extensionOf(uri: string, mimeType: string | undefined): string {
  const fromMime = mimeType?.split('/')[1];
  if (fromMime) return fromMime === 'jpeg' ? 'jpg' : fromMime;
  const match = /\.([a-zA-Z0-9]+)(?:\?.*)?$/.exec(uri);
  return match ? match[1].toLowerCase() : 'jpg';
}

/** Turns the picker's answer into a file part; nothing when the user cancelled or nothing usable came back. */
export function toPickedPhoto(result: ImagePicker.ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset || !asset.uri) return null;
  const ext = extensionOf(asset.uri, asset.mimeType);
  const type = asset.mimeType ?? `image/${ext === 'jpg' ? 'jpeg' : ext}`;
  const name = asset.fileName || `photo_${Date.now()}.${ext}`;
  const photo: PickedPhoto = { uri: asset.uri, type, name, width: asset.width, height: asset.height };
  if (asset.file) photo.file = asset.file;
  return photo;
}

async function permitted(source: PhotoSource): Promise<boolean> {
  const current =
    source === 'camera'
      ? await ImagePicker.getCameraPermissionsAsync()
      : await ImagePicker.getMediaLibraryPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const asked =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return asked.granted;
}

/**
 * Opens the camera or the photo library. Resolves to nothing on a cancel, a refused permission or a picker
 * error: callers treat all three as "no change".
 */
export async function pickPhoto(
  source: PhotoSource,
  options: PhotoPickOptions = {},
): Promise<PickedPhoto | null> {
  try {
    if (!(await permitted(source))) return null;
    const pickerOptions: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality ?? 1,
      allowsEditing: options.allowsEditing ?? false,
      aspect: options.aspect,
      exif: false,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions)
        : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    return toPickedPhoto(result);
  } catch (error) {
    console.log('pickPhoto failed', error instanceof Error ? error.message : error);
    return null;
  }
}
