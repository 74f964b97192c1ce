// The editor of an attender: photo, name, e-mail and mobile, and what the attender serves (shifts of a doctor,
// doctors of a hospital). A save refreshes the owner's list and goes back to it.
import React from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { attenderRecord, type AttenderRecord } from '../../api/records/practice';
import { readCarried, replyPaths } from '../../api/records/receive';
import type { AttenderFields } from '../../api/records/requests';
import { AppButton } from '../../components/AppButton';
import { Avatar } from '../../components/Avatar';
import { ImageViewer } from '../../components/ImageViewer';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import {
  MAX_LENGTH_OF_PHONE_NUMBER,
  REFRESH_ATTENDER_LIST,
  type SCREEN_ADD_ATTENDER,
  type SCREEN_HOSPITAL_ADD_ATTENDER,
} from '../../foundation/AppConstants';
import { getShortNameFromName } from '../../foundation/AppUtils';
import type { Id } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { pickPhoto, type PhotoSource, type PickedPhoto } from '../../platform/photoPicker';
import { KitScreen, ScreenFrame, type KitState } from '../kit';
import { viewerImagesOf } from './adminRules';

/**
 * Holds the form as typed, plus what the photo needs. The four text fields are plain strings,
 * never undefined, so the inputs stay controlled from the first render.
 */
export interface EditorState extends KitState {
  id: string;
  name: string;
  email: string;
  mobile: string;
  /** The photo shown: the attender's address, or the picked image's. */
  photo: string;
  /**
   * The image file chosen in this session. It is sent as the image of the save; while it is unset
   * the save carries no image field, even when photo shows the stored address.
   */
  picked?: PickedPhoto;
  /**
   * True while the photo is open full screen; onBack closes that first.
   */
  viewer: boolean;
}

/** The editor's first state: empty, or the fields of the row being edited. */
export function editorStateOf(item: AttenderRecord | undefined): EditorState {
  // The record's phone becomes mobile and its image becomes photo. Without an item every text is
  // '', including the id, and picked stays unset in both cases because nothing has been chosen
  // yet.
  return {
    showProgress: false,
    id: item?.id ?? '',
    name: item?.name ?? '',
    email: item?.email ?? '',
    mobile: item?.phone ?? '',
    photo: item?.image ?? '',
    viewer: false,
  };
}

/** What the attender serves, as the save sends it. */
export type ChoiceFields = Pick<AttenderFields, 'shift_id' | 'shift_id_days' | 'doctor_id'>;

/** The replies of a save; an editor that asks for more takes those too. */
export const SAVE_REPLIES = replyPaths('add-attender', 'update-attender');

type EditorRoute = typeof SCREEN_ADD_ATTENDER | typeof SCREEN_HOSPITAL_ADD_ATTENDER;

/**
 * Shared half of the attender editors. A subclass draws itself by passing its own overlays to
 * renderFrame, which puts them after the form; the form in turn calls renderChoice for the
 * subclass's field, and submit merges choiceFields into the request. The subclass also receives
 * the replies and must call onSaved for those in SAVE_REPLIES, since no onReply is defined here.
 */
export abstract class AttenderEditorBase<R extends EditorRoute, S extends EditorState> extends KitScreen<
  R,
  S
> {
  /** The list this editor refreshes after a save. */
  protected abstract readonly listRoute: string;
  /**
   * Sent as created_by with each save, next to the owner's id in parent_id.
   */
  protected abstract readonly createdBy: AttenderFields['created_by'];
  /** The owner's id; empty while it is not known yet. */
  protected abstract ownerId(): Id;
  /** The fields of what the attender serves. */
  protected abstract choiceFields(): ChoiceFields;
  /**
   * Drawn between the mobile number and the Submit button.
   */
  protected abstract renderChoice(): React.ReactNode;

  /** The attender being edited; none for a new one (an empty record is none either). */
  protected get item(): AttenderRecord | undefined {
    // Read from the route parameters at each access, not from the state. Typing in the form
    // therefore changes neither the title nor what a subclass looks up here, such as the doctors
    // served before the edit.
    const item = this.params.item;
    // typeof null is 'object' too, so null needs its own test. An empty {} counts as no item,
    // which makes the screen an "add" instead of an edit of a record without an id.
    if (typeof item !== 'object' || item === null || Object.keys(item).length === 0) return undefined;
    return readCarried(attenderRecord, item);
  }

  /**
   * One press undoes one layer: with the photo open it closes only the viewer, and the next press
   * leaves the editor. Subclasses with a further layer check theirs first and then call this one.
   */
  onBack(): boolean {
    // The cast is needed because S is generic: the compiler cannot prove that this literal fits
    // the state of every subclass.
    if (this.state.viewer) this.setState({ viewer: false } as Pick<S, 'viewer'>);
    else this.goBack();
    return true;
  }

  /** A save: the owner's list is refreshed and the editor goes back to it. */
  protected onSaved(): void {
    // The list screen names REFRESH_ATTENDER_LIST among its refreshKinds and asks for its rows
    // again, so the new or changed attender comes from the server and is not patched in here.
    this.api.refresh(this.listRoute, REFRESH_ATTENDER_LIST);
    this.goBack();
  }

  /**
   * Offers camera or library in an alert, then keeps the result in the state. Nothing is uploaded
   * until submit. An arrow property, so it can be handed to Avatar without binding.
   */
  private pickPhoto = (): void => {
    const pick = (source: PhotoSource) => {
      // Without "this" the name means the imported platform function, not the property being
      // defined.
      void pickPhoto(source, { quality: 1, maxSize: 500 }).then((photo) => {
        // A pick that yields no photo leaves the earlier one in place. Both fields change
        // together: picked is what the save sends, photo is what the avatar and the viewer show.
        if (photo) this.setState({ picked: photo, photo: photo.uri } as Pick<S, 'picked' | 'photo'>);
      });
    };
    AppAlert.alert(this.strings('Select_Photo'), undefined, [
      { text: this.strings('Take_Photo'), onPress: () => pick('camera') },
      { text: this.strings('Choose_From_Library'), onPress: () => pick('library') },
      { text: this.strings('Cancel'), style: 'cancel' },
    ]);
  };

  /**
   * Sends the fields as they stand in the state. For a new attender the id is ''. The subclass's
   * fields are spread in after the common ones, and image is added only for a newly picked photo,
   * because the stored one is known here just by its address.
   */
  private submit = (): void => {
    const { id, email, name, mobile, picked } = this.state;
    this.api.reqAddAttender(
      {
        id,
        email,
        name,
        phone: mobile,
        parent_id: this.ownerId(),
        created_by: this.createdBy,
        ...this.choiceFields(),
        ...(picked ? { image: picked } : {}),
      },
      this.tag,
    );
  };

  // The keyboard's "next" walks name, e-mail, mobile.
  private readonly emailField = React.createRef<TextInput>();
  /**
   * Created once per instance, so the refs survive re-renders. The name field needs none, as no
   * other field moves the focus to it.
   */
  private readonly mobileField = React.createRef<TextInput>();

  /**
   * The avatar shows either the photo or, without one, initials made from the name as it is being
   * typed; a tap opens the viewer only when there is a photo. With keyboardShouldPersistTaps
   * "handled", a tap on Submit works while the keyboard is still up, and blurOnSubmit={false}
   * keeps the keyboard from closing between fields.
   */
  protected renderForm(): React.ReactElement {
    const { photo, name, email, mobile } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.photo}>
          <Avatar
            testID="attender-photo"
            width={100}
            height={100}
            source={photo ? { uri: photo } : null}
            fullName={photo ? null : getShortNameFromName(name)}
            fullImgClick={photo ? () => this.setState({ viewer: true } as Pick<S, 'viewer'>) : null}
            editPhotoClick={this.pickPhoto}
          />
        </View>
        <TextInputRow
          placeholder={this.strings('Full_Name')}
          value={name}
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => this.emailField.current?.focus()}
          onChangeText={(value) => this.setState({ name: value } as Pick<S, 'name'>)}
        />
        <TextInputRow
          refValue={this.emailField}
          placeholder={this.strings('Email_Address')}
          value={email}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => this.mobileField.current?.focus()}
          onChangeText={(value) => this.setState({ email: value } as Pick<S, 'email'>)}
        />
        <TextInputRow
          refValue={this.mobileField}
          placeholder={this.strings('Mobile_Number')}
          value={mobile}
          keyboardType="number-pad"
          textContentType="telephoneNumber"
          maxLength={MAX_LENGTH_OF_PHONE_NUMBER}
          returnKeyType="done"
          onChangeText={(value) => this.setState({ mobile: value } as Pick<S, 'mobile'>)}
        />
        {this.renderChoice()}
        <AppButton
          testID="attender-submit"
          title={this.strings('Submit')}
          marginTop={AppDimensions.px_20}
          onPress={this.submit}
        />
      </ScrollView>
    );
  }

  /**
   * The whole screen for a subclass's render. The children come after the form and the viewer
   * comes last; the viewer is mounted only while open, and closing it from inside clears the same
   * flag as onBack.
   */
  protected renderFrame(children: React.ReactNode): React.ReactElement {
    return (
      <ScreenFrame
        testID={`${this.tag}-screen`}
        title={this.strings(this.item ? 'Edit_Attender' : 'Add_Attender')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
      >
        {this.renderForm()}
        {children}
        {this.state.viewer ? (
          <ImageViewer
            imageUrls={viewerImagesOf(this.state.photo)}
            index={0}
            onCancelImageView={() => this.setState({ viewer: false } as Pick<S, 'viewer'>)}
          />
        ) : null}
      </ScreenFrame>
    );
  }
}

/**
 * Exported for the choosers of the subclasses, which lay out their button row with it; the form's
 * own styles stay private below.
 */
export const editorStyles = StyleSheet.create({
  field: { minHeight: 60, justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.white,
    margin: AppDimensions.px_20,
    padding: AppDimensions.px_10,
    borderRadius: 8,
  },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: AppDimensions.px_10 },
});

const styles = StyleSheet.create({
  form: { padding: AppDimensions.px_20 },
  photo: { alignItems: 'center', marginBottom: AppDimensions.px_10 },
});
