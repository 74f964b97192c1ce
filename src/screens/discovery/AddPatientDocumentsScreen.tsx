/*
 * Shows a member's files in a three-column grid and lets the user add, open and delete them. On
 * mount the stored user is read first, because its id goes with the requests. A picked photo or
 * document waits in state while the label dialog is open, and is sent on Save. Load and upload
 * replies replace the whole list, while a delete reply removes the one file remembered when its
 * badge was tapped. Dialogs and viewers are driven by state fields, which the back action closes
 * before it leaves the screen.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { RecordFile } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { ImageViewer } from '../../components/ImageViewer';
import { PhotoSourceDialog } from '../../components/PhotoSourceDialog';
import { RowImages } from '../../components/rows/rowKit';
import { TextInputRow } from '../../components/TextInputRow';
import { TextLabel } from '../../components/TextLabel';
import { Thumbnail } from '../../components/Thumbnail';
import { UiImages } from '../../components/UiImages';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import { MAX_LENGTH_OF_PHONE_NUMBER, SCREEN_ADD_PATIENT_DOCUMENTS } from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import type { Id, UserRecord } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { canPickDocuments, pickDocument } from '../../platform/documentPicker';
import { pickPhoto, type PhotoSource } from '../../platform/photoPicker';
import { connectKit, KitScreen, type KitState, ScreenFrame } from '../kit';
import { fileKind, uploadName, viewerList } from './memberRules';
import { PdfViewer } from './PdfViewer';
import { RecordLabelDialog } from './RecordLabelDialog';

const Icons = {
  user: require('../../../assets/images/ic_user.png') as ImageSourcePropType,
  pdf: require('../../../assets/images/pdf_icon.png') as ImageSourcePropType,
  file: require('../../../assets/images/file.png') as ImageSourcePropType,
};

/**
 * Used both for the icon's size and for centring it: on a tile 118 wide, the offset is (118 - 44)
 * / 2 = 37.
 */
const DOC_ICON = 44;

/**
 * What is kept of a pick until the upload. The name has already been through uploadName, so a
 * photo that came without one can still be sent.
 */
interface PickedFile {
  uri: string;
  type: string;
  name: string;
}

/**
 * The replies this screen handles. onReply takes its event type from this list, and treats
 * whatever is not a delete as carrying a file list, so a path added here needs its own branch if
 * its data differs.
 */
const REPLIES = replyPaths(
  'delete-patient-record',
  'patient-members-records-list',
  'patient-member-images-upload',
);

interface State extends KitState {
  userId: Id;
  files: RecordFile[];
  /**
   * Set by either picker and cleared on cancel; the upload sends nothing while it is null.
   */
  picked: PickedFile | null;
  /**
   * The text in the label dialog, blanked when the dialog is saved or cancelled.
   */
  label: string;
  labelDialog: boolean;
  sourceDialog: boolean;
  /**
   * A non-empty list opens the image viewer, so emptying it is what closes the viewer.
   */
  viewerUrls: string[];
  /**
   * A position within viewerUrls, not within files.
   */
  viewerIndex: number;
  /**
   * A non-empty address opens the document viewer, which is drawn in preference to the images.
   */
  documentUrl: string;
  /**
   * Set when a tile's badge is tapped and kept after the user confirms, because onReply needs the
   * id to know which file to drop.
   */
  deleting: { file: RecordFile; index: number } | null;
  confirmDelete: boolean;
}

/** One family member's record files as a grid: upload with a label, view, delete. */
export class AddPatientDocumentsScreen extends KitScreen<typeof SCREEN_ADD_PATIENT_DOCUMENTS, State> {
  readonly tag = SCREEN_ADD_PATIENT_DOCUMENTS;
  readonly replies = REPLIES;
  state: State = {
    showProgress: false,
    userId: '',
    files: [],
    picked: null,
    label: '',
    labelDialog: false,
    sourceDialog: false,
    viewerUrls: [],
    viewerIndex: 0,
    documentUrl: '',
    deleting: null,
    confirmDelete: false,
  };

  /** The family member whose files these are. */
  private readonly member = this.params.item;

  /**
   * Gives an empty id when the screen was opened without a member, so callers need no check of
   * their own.
   */
  private get memberId(): Id {
    return this.member?.member_id ?? '';
  }

  /**
   * The request uses the local userId rather than state, since setState may not have taken effect
   * yet. Later uploads and deletes read it from state.
   */
  onMount(): void {
    void retrieveItem<UserRecord>(USER_DATA).then((user) => {
      const userId = user?.user_id ?? '';
      this.setState({ userId });
      // The patient is sent along so that the server shows only the family's own files.
      this.api.reqGetPatientMemberRecordList({ member_id: this.memberId, user_id: userId }, this.tag);
    });
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    if (event.type === 'delete-patient-record') {
      // Read before the update below sets deleting to null. If nothing is pending, gone is
      // undefined and files with an id all stay.
      const gone = this.state.deleting?.file.id;
      // Filters the list as it is at update time, so a list replaced in the meantime is not
      // overwritten with an older copy.
      this.setState((s) => ({ files: s.files.filter((f) => f.id !== gone), deleting: null }));
      return;
    }
    // Load and upload both end here: the reply's list replaces the old one, so a new file appears
    // without a second request.
    this.setState({ files: event.reply.data });
  }

  /**
   * Closes one layer per press: the label dialog first, then an open viewer, and only then the
   * screen. It returns true in every case because the press has been dealt with here.
   */
  onBack(): boolean {
    if (this.state.labelDialog) this.onCancelUPD();
    else if (this.state.viewerUrls.length > 0 || this.state.documentUrl !== '') this.closeViewer();
    else this.goBack();
    return true;
  }

  // ---- picking and uploading ----

  private selectPhotoTapped = (source: PhotoSource): void => {
    // The source dialog is closed before the picker starts, so it is gone whether or not a photo
    // comes back.
    this.setState({ sourceDialog: false });
    void pickPhoto(source, { quality: 1, maxSize: 500 }).then((photo) => {
      // No photo, as after a cancelled pick, leaves the list and any earlier state untouched.
      if (!photo) return;
      // Makes sure no viewer is open when the label dialog appears.
      this.closeViewer();
      // A photo starts with an empty label for the user to type, while a document starts with its
      // file name.
      this.setState({
        picked: { uri: photo.uri, type: photo.type, name: uploadName(photo.name, photo.type) },
        label: '',
        labelDialog: true,
      });
    });
  };

  private attachDocument = (): void => {
    // Where the platform has no document picker, the user is told so and pickDocument is never
    // called.
    if (!canPickDocuments) {
      AppAlert.alert('', this.strings('Documents_Not_Available'));
      return;
    }
    void pickDocument().then((doc) => {
      if (!doc) return;
      // One name does two jobs: it goes with the file and is the label the user can edit, as with
      // discharge-summary-2026.pdf.
      const name = uploadName(doc.name, doc.type);
      this.setState({ picked: { uri: doc.uri, type: doc.type, name }, label: name, labelDialog: true });
    });
  };

  private uploadDocToServer = (): void => {
    // The label is copied out first, because the next step blanks it in state.
    const { picked, label, userId } = this.state;
    this.setState({ labelDialog: false, label: '' });
    // Comes after the dialog is closed, so Save with nothing picked still closes it but sends no
    // request.
    if (!picked) return;
    this.api.reqPatientImageUpload(
      { user_id: userId, file: { ...picked }, record_label: label, member_id: this.memberId },
      this.tag,
    );
  };

  /**
   * Also drops the picked file, so nothing is left to be sent by a later save. The back action
   * uses this too while the dialog is open.
   */
  private onCancelUPD = (): void => {
    this.setState({ labelDialog: false, label: '', picked: null });
  };

  // ---- viewing ----

  private fullImgClick(file: RecordFile, index: number): void {
    const kind = fileKind(file);
    // Text files share the document viewer with PDFs.
    if (kind === 'pdf' || kind === 'text') {
      this.setState({ documentUrl: file.image });
    } else if (kind === 'image') {
      // The tapped index counts all files, while the viewer needs a place in its own list, so the
      // index returned with the addresses is the one stored.
      const { urls, index: at } = viewerList(this.state.files, index);
      this.setState({ viewerUrls: urls, viewerIndex: at });
    } else {
      // A kind that neither viewer handles, such as 'dicom', leaves both viewers closed and gets a
      // message.
      AppAlert.alert('', this.strings('File_Cannot_Be_Shown'));
    }
  }

  private closeViewer = (): void => {
    // Clears both sources, so it works for either viewer. viewerIndex can stay, as it is read only
    // with images open and is set again on the next opening.
    this.setState({ viewerUrls: [], documentUrl: '' });
  };

  // ---- deleting ----

  private deletePatientRecord = (): void => {
    const { deleting, userId } = this.state;
    // Closes just the question; deleting stays set until the reply arrives. Answering No clears
    // both.
    this.setState({ confirmDelete: false });
    if (!deleting) return;
    this.api.reqDeletePatientMemberRecord(
      { member_id: this.memberId, record_id: deleting.file.id, user_id: userId },
      this.tag,
    );
  };

  /**
   * Draws one tile. Tapping the thumbnail or the icon over it opens the file the same way, while
   * the corner badge only records the file and asks for confirmation.
   */
  private renderTile = ({ item, index }: { item: RecordFile; index: number }) => {
    // A third of the window width after 22 is taken off: a window 376 wide gives (376 - 22) / 3 =
    // 118.
    const side = (Dimensions.get('window').width - 22) / 3;
    // Only an image is used as its own thumbnail; other kinds get none and have an icon laid over
    // the tile.
    const kind = fileKind(item);
    return (
      <View
        style={{ width: side, marginRight: AppDimensions.px_1, marginTop: AppDimensions.px_1 }}
        testID={`record-${index}`}
      >
        <Thumbnail
          width={side}
          height={side}
          source={kind === 'image' ? { uri: item.image } : undefined}
          fullName={kind === 'image' ? undefined : ' '}
          circleBgColor={AppColors.grey_dark}
          fullImgClick={() => this.guard(() => this.fullImgClick(item, index))}
          editPhotoClick={() => this.setState({ deleting: { file: item, index }, confirmDelete: true })}
          editImage={UiImages.close}
          tileLabel={`${this.strings('Record')} ${item.record_label}`.trim()}
          badgeLabel={`${this.strings('Delete_Item')} ${this.strings('Record')} ${item.record_label}`.trim()}
          testID={`record-tile-${index}`}
        />
        {kind !== 'image' ? (
          <Pressable
            style={[styles.docIcon, { top: (side - DOC_ICON) / 2, left: (side - DOC_ICON) / 2 }]}
            testID={`record-open-${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.record_label}
            onPress={() => this.guard(() => this.fullImgClick(item, index))}
          >
            <Image
              source={kind === 'pdf' ? Icons.pdf : Icons.file}
              tintColor={AppColors.white}
              style={styles.docImage}
            />
          </Pressable>
        ) : null}
        <TextLabel
          title={item.record_label}
          fontSize={AppDimensions.txt_size_small}
          textAlign="center"
          color={AppColors.txt_color}
        />
      </View>
    );
  };

  /**
   * The viewer modal is mounted only while one of its sources is filled. Grid keys join the id
   * with the position, so two files with the same id still get different keys.
   */
  render() {
    const { files, viewerUrls, viewerIndex, documentUrl } = this.state;
    return (
      <ScreenFrame
        testID="add-patient-documents-screen"
        title={this.strings('Patient_Record')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
      >
        <View style={styles.fields}>
          <TextInputRow
            leftImagePath={Icons.user}
            placeholder={this.strings('Name')}
            value={this.member?.name ?? ''}
            editable={false}
          />
          <TextInputRow
            leftImagePath={RowImages.call}
            placeholder={this.strings('Mobile_Number')}
            value={this.member?.phone ?? ''}
            editable={false}
            keyboardType="number-pad"
            maxLength={MAX_LENGTH_OF_PHONE_NUMBER}
          />
        </View>
        <View style={styles.bar}>
          <View style={styles.grow}>
            <AppButton
              title={this.strings('Attach_Photo')}
              onPress={() => this.setState({ sourceDialog: true })}
            />
          </View>
          <View style={styles.grow}>
            <AppButton title={this.strings('Attach_Doc')} onPress={this.attachDocument} />
          </View>
        </View>
        <FlatList
          style={styles.grid}
          data={files}
          numColumns={3}
          keyExtractor={(file, index) => `${file.id}-${index}`}
          renderItem={this.renderTile}
        />
        <Modal
          visible={this.state.sourceDialog}
          transparent
          onRequestClose={() => this.setState({ sourceDialog: false })}
        >
          <View style={styles.dim}>
            <PhotoSourceDialog
              visibleImageDialog
              title={this.strings('Select_Photo')}
              onPressCamera={() => this.selectPhotoTapped('camera')}
              onPressGallery={() => this.selectPhotoTapped('library')}
              onOkClick={() => this.setState({ sourceDialog: false })}
              onCancelClick={() => this.setState({ sourceDialog: false })}
            />
          </View>
        </Modal>
        <RecordLabelDialog
          visible={this.state.labelDialog}
          valueFileName={this.state.label}
          onChangeTextFileName={(label) => this.setState({ label })}
          uploadDocToServer={this.uploadDocToServer}
          onCancelUPD={this.onCancelUPD}
        />
        {viewerUrls.length > 0 || documentUrl !== '' ? (
          <Modal visible transparent animationType="slide" onRequestClose={this.closeViewer}>
            {documentUrl !== '' ? (
              <PdfViewer docUrl={documentUrl} onCancelImageView={this.closeViewer} />
            ) : (
              <ImageViewer
                imageUrls={viewerUrls.map((url) => ({ url }))}
                index={viewerIndex}
                onCancelImageView={this.closeViewer}
              />
            )}
          </Modal>
        ) : null}
        <YesNoDialog
          visibleYesNoDialog={this.state.confirmDelete}
          title={this.strings('Alert')}
          message={this.strings('Do_you_want_to_delete_selected_items')}
          onOkClick={this.deletePatientRecord}
          onCancelClick={() => this.setState({ deleting: null, confirmDelete: false })}
        />
      </ScreenFrame>
    );
  }
}

/**
 * The icon's width and height must stay equal to DOC_ICON, since renderTile works out its centred
 * position from that number.
 */
const styles = StyleSheet.create({
  fields: { paddingHorizontal: AppDimensions.px_10 },
  bar: { flexDirection: 'row', padding: AppDimensions.px_10 },
  grow: { flex: 1, marginHorizontal: AppDimensions.px_5 },
  grid: { flex: 1, paddingLeft: AppDimensions.px_5 },
  // Centred and no larger than its icon, so the tile's corner badge stays reachable.
  docIcon: {
    position: 'absolute',
    width: DOC_ICON,
    height: DOC_ICON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  docImage: { width: 40, height: 40 },
  dim: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: AppColors.transparent_black,
    padding: AppDimensions.px_10,
  },
});

/**
 * The wrapped component is the one to render as a screen, as the tests do; the bare class is
 * exported by name.
 */
export default connectKit(AddPatientDocumentsScreen);
