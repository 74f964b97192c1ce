import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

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
  /** Largest width and height; a bigger photo is scaled down to fit, keeping its proportions. */
  maxSize?: number;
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
  return assetPhoto(result.assets?.[0]);
}

/** Every usable photo of the picker's answer, in the picker's order; none on a cancel. */
export function toPickedPhotos(result: ImagePicker.ImagePickerResult): PickedPhoto[] {
  if (result.canceled) return [];
  const photos: PickedPhoto[] = [];
  for (const asset of result.assets ?? []) {
    const photo = assetPhoto(asset);
    if (photo) photos.push(photo);
  }
  return photos;
}

function assetPhoto(asset: ImagePicker.ImagePickerAsset | undefined): PickedPhoto | null {
  if (!asset || !asset.uri) return null;
  const ext = extensionOf(asset.uri, asset.mimeType);
  const type = asset.mimeType ?? `image/${ext === 'jpg' ? 'jpeg' : ext}`;
  const name = asset.fileName || `photo_${Date.now()}.${ext}`;
  const photo: PickedPhoto = { uri: asset.uri, type, name, width: asset.width, height: asset.height };
  if (asset.file) photo.file = asset.file;
  return photo;
}

/** The size a photo is scaled down to so that it fits within `max`; nothing when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  max: number,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || !(max > 0) || (width <= max && height <= max)) return null;
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaledDown(photo: PickedPhoto, max: number, quality: number): Promise<PickedPhoto> {
  const size = fitWithin(photo.width ?? 0, photo.height ?? 0, max);
  if (!size) return photo;
  try {
    const rendered = await ImageManipulator.manipulate(photo.uri).resize(size).renderAsync();
    const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    const name = photo.name.replace(/\.[^.]*$/, '') + '.jpg';
    return { uri: saved.uri, type: 'image/jpeg', name, width: saved.width, height: saved.height };
  } catch (error) {
    // The photo as picked still serves; only its size could not be reduced.
    console.log('photo resize failed', error instanceof Error ? error.message : error);
    return photo;
  }
}

async function permitted(source: PhotoSource): Promise<boolean> {
  // Android's system photo picker hands over the chosen photos without any permission; the app's manifest
  // keeps none of the storage permissions a library permission would ask for.
  if (source === 'library' && Platform.OS === 'android') return true;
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
    const photo = toPickedPhoto(result);
    if (!photo || !options.maxSize) return photo;
    return await scaledDown(photo, options.maxSize, pickerOptions.quality ?? 1);
  } catch (error) {
    console.log('pickPhoto failed', error instanceof Error ? error.message : error);
    return null;
  }
}

/**
 * Several photos at once from the library (photos only, JPEG, EXIF kept). Resolves to none on a cancel, a
 * refused permission or a picker error.
 */
export async function pickPhotos(): Promise<PickedPhoto[]> {
  try {
    if (!(await permitted('library'))) return [];
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
      exif: true,
      preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    return toPickedPhotos(result);
  } catch (error) {
    console.log('pickPhotos failed', error instanceof Error ? error.message : error);
    return [];
  }
}
