/*
 * Supplies the photo and map parts of an address editor while the editor keeps the state.
 * `PhotoRow` shows the held photos and reports presses by index, and `AddressOverlays` shows the
 * viewer, the map picker and the photo-source dialog according to flags in that state. Picked
 * photos pass through `addCameraPhoto` or `addLibraryPhotos`, which return a complete new list or
 * undefined when nothing should change. Results go back through the `set` callback as partial
 * changes, so these parts hold no copy of the photos or the position.
 */
import React from 'react';
import { Dimensions, FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { PhotoSourceDialog } from '../../components/PhotoSourceDialog';
import { Thumbnail } from '../../components/Thumbnail';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { strings } from '../../foundation/Localization';
import { StringKeys } from '../../foundation/strings/StringKeys';
import type { GeoPoint } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import type { MapRegion } from '../../platform/mapTypes';
import { pickPhoto, pickPhotos } from '../../platform/photoPicker';
import { MAX_PHOTOS, withPickedPhotos, type HeldPhoto } from './addressRules';
import { PickLocationOnMap } from './PickLocationOnMap';
import { ScheduleImages } from './ScheduleImages';
import { ImageViewerModal } from '../../components/ImageViewerModal';

// Pieces of the two address editors: the photo row, the photo viewer, the map modal and the photo picks.

function tooMany(): void {
  // One alert for the three places that can hit the limit: before attaching, after a camera photo
  // and after a library pick.
  AppAlert.alert('', strings(StringKeys.You_can_add_max_8_images));
}

/** Whether another photo may be attached; alerts when 8 are held. */
export function mayAttach(held: readonly HeldPhoto[]): boolean {
  // Tests for room for one more photo, so with a limit of 8, 7 held photos pass and 8 do not. A
  // library pick can bring several at once, which is why the add functions check the limit again.
  if (held.length < MAX_PHOTOS) return true;
  tooMany();
  return false;
}

/** A camera photo added to the held ones; nothing on a cancel, or with an alert when it would make too many. */
export async function addCameraPhoto(
  held: readonly HeldPhoto[],
  options: { square: boolean; atFront: boolean },
): Promise<HeldPhoto[] | undefined> {
  // The window's width caps the size of a square photo. It is used only with `square`; otherwise
  // the photo is requested without editing, aspect or size options.
  const side = Dimensions.get('window').width;
  const photo = await pickPhoto(
    'camera',
    options.square ? { allowsEditing: true, aspect: [1, 1], maxSize: side } : {},
  );
  // A cancel ends here without an alert. The caller gets undefined both for this and for too many
  // photos, and in both cases keeps its list.
  if (!photo) return undefined;
  const next = withPickedPhotos(held, [photo], options.atFront);
  if (!next) tooMany();
  return next;
}

/** Library photos appended in the picker's order; none of them when they would make too many. */
export async function addLibraryPhotos(held: readonly HeldPhoto[]): Promise<HeldPhoto[] | undefined> {
  // The picker is not told how many places are left, so the limit is applied to the result
  // afterwards.
  const photos = await pickPhotos();
  if (photos.length === 0) return undefined;
  // The pick is taken whole or not at all: with a limit of 8, 6 held photos and 3 picked ones
  // would make 9, so none is added and the alert is shown. The false puts the new photos after the
  // held ones.
  const next = withPickedPhotos(held, photos, false);
  if (!next) tooMany();
  return next;
}

/**
 * The indexes passed to `onRemove` and `onOpen` are positions in `photos`, so the parent must
 * apply them to that same list.
 */
interface PhotoRowProps {
  photos: HeldPhoto[];
  canEdit: boolean;
  onAttach: () => void;
  onRemove: (index: number) => void;
  onOpen: (index: number) => void;
}

/** Thumbnails with close badges and, while the block may change, the "Attach Image" button at the end. */
export function PhotoRow({ photos, canEdit, onAttach, onRemove, onOpen }: PhotoRowProps) {
  // A read-only block without photos takes no space. An editable one without photos still shows
  // the label and the button, and a read-only one with photos shows them without badges.
  if (!canEdit && photos.length === 0) return null;
  // Each cell is larger than its thumbnail by `px_20` and the thumbnail sits at the bottom, which
  // leaves room above it for the close badge.
  const side = AppDimensions.row_img_w_2 + AppDimensions.px_20;
  return (
    <View style={styles.photoRow}>
      {photos.length === 0 ? (
        <TextLabel title={strings(StringKeys.Attach_Image)} color={AppColors.placeholderTextColor} flex={1} />
      ) : (
        <FlatList
          horizontal
          style={{ flex: 1 }}
          data={photos}
          keyExtractor={(item, index) => `${item.id ?? item.uri}-${index}`}
          renderItem={({ item, index }) => (
            <View style={{ width: side, height: side, justifyContent: 'flex-end' }}>
              <Thumbnail
                testID={`address-photo-${index}`}
                width={AppDimensions.row_img_w_2}
                height={AppDimensions.row_img_w_2}
                source={item.uri}
                fullImgClick={() => onOpen(index)}
              />
              {canEdit ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={strings('Remove_Photo')}
                  testID={`address-photo-remove-${index}`}
                  onPress={() => onRemove(index)}
                  style={styles.badge}
                >
                  <Image source={ScheduleImages.close} style={{ width: 12, height: 12 }} />
                </Pressable>
              ) : null}
            </View>
          )}
        />
      )}
      {canEdit ? (
        <Pressable accessibilityRole="button" onPress={onAttach} style={styles.attach} testID="attach-image">
          <TextLabel title={strings(StringKeys.Attach_Image)} color={AppColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

interface MapModalProps {
  visible: boolean;
  coordinate: GeoPoint | null;
  onDone: (region: MapRegion | undefined) => void;
  onCancel: () => void;
}

/** The place picker in a full-screen modal; created anew at every opening. */
export function MapPickerModal({ visible, coordinate, onDone, onCancel }: MapModalProps) {
  // The picker is mounted only while visible. Closing therefore discards whatever it held, and the
  // next opening starts from the `coordinate` passed at that time. Leaving it mounted would carry
  // an abandoned choice over.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onCancel}>
      {visible ? (
        <PickLocationOnMap
          coordinate={coordinate}
          onPressPickLocationDone={onDone}
          onPressPickLocationCancel={onCancel}
        />
      ) : null}
    </Modal>
  );
}

/** The host's answer to the picker's Done: a region becomes the position, none is refused. */
export function pickedPosition(region: MapRegion | undefined): GeoPoint | undefined {
  if (!region) {
    AppAlert.alert('', strings(StringKeys.Please_pick_location_on_map));
    return undefined;
  }
  // Copies just the two coordinates, so anything else the region carries, such as its zoom span,
  // stays out of the stored position.
  return { latitude: region.latitude, longitude: region.longitude };
}

/** What the editors' overlays read of their screen's state. */
export interface OverlayState {
  /**
   * Serves both the thumbnails' order and the viewer: `viewerIndex` counts within this list.
   */
  imageListForShow: HeldPhoto[];
  viewerIndex: number;
  isImageViewVisible: boolean;
  showLocationPicker: boolean;
  showImagePop: boolean;
  coordinate_address: GeoPoint | null;
}

interface OverlaysProps {
  state: OverlayState;
  /**
   * Takes only the changed keys, and the receiver has to merge them into its state; replacing the
   * state with them would lose the rest.
   */
  set: (change: Partial<OverlayState>) => void;
  /** How a camera photo is taken and where it goes. */
  camera: { square: boolean; atFront: boolean };
}

/** The photo viewer, the map picker and the photo-source dialog of an address editor. */
export function AddressOverlays({ state: s, set, camera }: OverlaysProps) {
  const close = () => set({ showImagePop: false });
  // Undefined stands for a cancel or a refused pick, and the list is then left as it is. Otherwise
  // the returned list replaces the old one, since it already contains the held photos.
  const added = (photos: HeldPhoto[] | undefined) => {
    if (photos) set({ imageListForShow: photos });
  };
  return (
    <>
      <ImageViewerModal
        animationType="slide"
        visible={s.isImageViewVisible}
        images={s.imageListForShow.map((p) => ({ url: p.uri }))}
        index={s.viewerIndex}
        onClose={() => set({ isImageViewVisible: false })}
      />
      <MapPickerModal
        visible={s.showLocationPicker}
        coordinate={s.coordinate_address}
        onDone={(region) => {
          // Without a region the alert has been shown and nothing is set, so the map stays open
          // for another try. With one, the position and the closing go into a single change.
          const point = pickedPosition(region);
          if (point) set({ coordinate_address: point, showLocationPicker: false });
        }}
        onCancel={() => set({ showLocationPicker: false })}
      />
      <PhotoSourceDialog
        visibleImageDialog={s.showImagePop}
        title={strings(StringKeys.Select_Photo)}
        onPressCamera={() => {
          // The dialog's flag is cleared before the camera or library is started, so a cancelled
          // pick leaves no dialog behind. `added` runs once the pick has ended.
          close();
          void addCameraPhoto(s.imageListForShow, camera).then(added);
        }}
        onPressGallery={() => {
          close();
          void addLibraryPhotos(s.imageListForShow).then(added);
        }}
        onOkClick={close}
        onCancelClick={close}
      />
    </>
  );
}

/**
 * The row's minimum height repeats the cell size computed in `PhotoRow`, `row_img_w_2` plus
 * `px_20`. Change both together, or the row will change height when the first photo arrives. The
 * badge is positioned absolutely so that it overlaps the thumbnail's corner without moving it.
 */
const styles = StyleSheet.create({
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: AppDimensions.row_img_w_2 + AppDimensions.px_20,
    marginTop: AppDimensions.px_10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.devider_color_grey,
  },
  badge: {
    position: 'absolute',
    top: 2,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attach: {
    backgroundColor: AppColors.velmora_green,
    paddingHorizontal: AppDimensions.px_10,
    paddingVertical: AppDimensions.px_5,
    borderRadius: 4,
    marginLeft: AppDimensions.px_5,
  },
});
