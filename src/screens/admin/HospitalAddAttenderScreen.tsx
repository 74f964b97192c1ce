/*
 * Adds a chooser of doctors to the shared attender editor. On mount it asks for the hospital's
 * doctors, and the reply ticks those the attender already serves. In the chooser, ticks change
 * freely but count only after its Save, which records them in a snapshot; Cancel goes back to that
 * snapshot. The form's Submit then sends the snapshot's doctors, not the ticks on screen, and the
 * reply to it leads back to the list.
 */
import React from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';

import type { DoctorListItem } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { renderDoctorData, type RowOwnerOf } from '../../components/RowRenderers';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import {
  CREATED_BY_HOSPITAL,
  SCREEN_HOSPITAL_ADD_ATTENDER,
  SCREEN_HOSPITAL_ATTENDER_LIST,
} from '../../foundation/AppConstants';
import type { Id } from '../../foundation/types';
import { applySearch } from '../../foundation/utils/localSearch';
import { AppAlert } from '../../platform/alert';
import { connectKit } from '../kit';
import { AdminImages } from './AdminImages';
import {
  doctorLabel,
  sameId,
  splitIds,
  tickedLabels,
  tickedUserIds,
  ticksOf,
  withTicks,
  type TickedRow,
} from './adminRules';
import {
  AttenderEditorBase,
  SAVE_REPLIES,
  editorStateOf,
  editorStyles,
  type ChoiceFields,
  type EditorState,
} from './AttenderEditorBase';
import { ListSearchBox } from './ListSearchBox';

/** A doctor of the hospital, ticked when the attender serves it. */
type DoctorChoice = TickedRow<DoctorListItem>;

interface State extends EditorState {
  /**
   * All doctors in the order of the reply, with the current ticks. The order must not change,
   * because snapshot refers to it by position.
   */
  doctors: DoctorChoice[];
  /**
   * The rows the search leaves over. They carry ticks of their own, so each change of a tick has
   * to be made in both arrays.
   */
  shown: DoctorChoice[];
  /** The doctor list has arrived. */
  doctorsLoaded: boolean;
  /**
   * The ticks of the last Save, or of the loaded list: one boolean for each entry of doctors, at
   * the same index.
   */
  snapshot: boolean[];
  search: string;
  chooser: boolean;
  /**
   * The labels shown on the form; they follow the snapshot, not the ticks being changed.
   */
  doctorText: string;
  /** The rows draw no address. */
  hideAddress: boolean;
}

const REPLIES = replyPaths('get-hospital-doctors', ...SAVE_REPLIES);

/** A hospital adds or edits an attender, who serves some of the hospital's doctors. */
export class HospitalAddAttenderScreen
  extends AttenderEditorBase<typeof SCREEN_HOSPITAL_ADD_ATTENDER, State>
  implements RowOwnerOf<'doctorDetailPress'>
{
  readonly tag = SCREEN_HOSPITAL_ADD_ATTENDER;
  readonly replies = REPLIES;
  protected readonly listRoute = SCREEN_HOSPITAL_ATTENDER_LIST;
  protected readonly createdBy = CREATED_BY_HOSPITAL;
  state: State = {
    ...editorStateOf(this.item),
    doctors: [],
    shown: [],
    doctorsLoaded: false,
    snapshot: [],
    search: '',
    chooser: false,
    doctorText: '',
    hideAddress: true,
  };

  onMount(): void {
    this.api.reqGetHospitalDoctorsData({ user_id: this.ownerId() }, this.tag);
  }

  protected ownerId(): Id {
    return this.params.user_id ?? '';
  }

  /**
   * The chooser is the top layer, so it closes first; the photo viewer and leaving the editor are
   * left to the base class.
   */
  onBack(): boolean {
    if (this.state.chooser) {
      this.setState({ chooser: false });
      return true;
    }
    return super.onBack();
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    // Besides the doctor list, REPLIES holds only the two replies of a save, so whatever else
    // arrives means the attender was stored.
    if (event.type !== 'get-hospital-doctors') {
      this.onSaved();
      return;
    }
    let doctors: DoctorChoice[] = event.reply.data.map((row) => ({ ...row, isChecked: false }));
    const labels: string[] = [];
    // Say the attender's ids are 7, 3, 7 and 12 and the rows are 3, 7 and 9. Rows 3 and 7 get
    // ticked, the second 7 is skipped as already ticked, and 12 matches no row. The snapshot is
    // then [true, true, false], and the labels follow the order of the ids: 7 before 3.
    for (const id of splitIds(this.item?.doctor_id ?? '')) {
      const at = doctors.findIndex((row) => sameId(row.user_id, id));
      // For an unknown id findIndex gives -1, and doctors[-1] is undefined, which the next line
      // skips.
      const found = doctors[at];
      if (!found || found.isChecked === true) continue;
      doctors = doctors.map((row, i) => (i === at ? { ...row, isChecked: true } : row));
      labels.push(doctorLabel(found));
    }
    this.setState({
      doctors,
      shown: doctors,
      doctorsLoaded: true,
      snapshot: ticksOf(doctors),
      doctorText: labels.join(','),
    });
  }

  /**
   * The doctors to save: the ticked ones of the last SAVE, none when none is ticked. Until the list arrives an
   * edit keeps the doctors the attender had.
   */
  protected choiceFields(): ChoiceFields {
    // A Submit before the reply cannot know the ticks: an empty list here means "not loaded", not
    // "none chosen". The former ids are sent back unchanged, and a new attender sends no
    // doctor_id.
    if (!this.state.doctorsLoaded) {
      const kept = this.item?.doctor_id ?? '';
      return kept !== '' ? { doctor_id: kept } : {};
    }
    const ids = tickedUserIds(this.state.doctors, this.state.snapshot);
    return ids === '' ? {} : { doctor_id: ids };
  }

  doctorDetailPress = (row: DoctorChoice): void => {
    // Matches by id, because a row's index in the search result differs from its index in the full
    // list. A missing isChecked counts as unticked and becomes true.
    const flip = (r: DoctorChoice) =>
      sameId(r.user_id, row.user_id) ? { ...r, isChecked: r.isChecked !== true } : r;
    this.setState({ doctors: this.state.doctors.map(flip), shown: this.state.shown.map(flip) });
  };

  private setSearchText = (search: string): void => {
    this.setState({ search, shown: applySearch(this.state.doctors, this.state.shown, search) });
  };

  /**
   * With no doctors to offer, an alert takes the place of an empty chooser.
   */
  private openChooser = (): void => {
    if (this.state.doctors.length === 0) {
      AppAlert.alert('', this.strings('There_is_no_doctor_available'));
      return;
    }
    this.setState({ chooser: true });
  };

  /**
   * Accepts the ticks on this screen only; nothing goes to the server until Submit.
   */
  private save = (): void => {
    this.setState({
      snapshot: ticksOf(this.state.doctors),
      doctorText: tickedLabels(this.state.doctors),
      chooser: false,
    });
  };

  /**
   * Puts the ticks back to the last Save. With a snapshot of [true, false, false], a tick added to
   * the second doctor is dropped. doctorText needs no change, since ticking never touched it.
   */
  private cancel = (): void => {
    const doctors = withTicks(this.state.doctors, this.state.snapshot);
    // The snapshot fits only the full list by position, so the filtered rows look up their
    // restored tick by id.
    const ticked = (row: DoctorChoice) =>
      doctors.find((d) => sameId(d.user_id, row.user_id))?.isChecked === true;
    this.setState({
      doctors,
      shown: this.state.shown.map((row) => ({ ...row, isChecked: ticked(row) })),
      chooser: false,
    });
  };

  /**
   * Looks like an input but acts as a button: pointerEvents "none" lets the touch pass the text
   * field and reach the Pressable around it.
   */
  protected renderChoice(): React.ReactNode {
    return (
      <Pressable testID="attender-doctors" onPress={this.openChooser}>
        <View pointerEvents="none">
          <TextInputRow
            placeholder={this.strings('Select_Doctors')}
            value={this.state.doctorText}
            editable={false}
            rightImagePath={AdminImages.down}
          />
        </View>
      </Pressable>
    );
  }

  /**
   * Hands the chooser to renderFrame as its overlay. The list draws shown, not doctors, and the
   * search button repeats the search with the text already typed.
   */
  render() {
    return this.renderFrame(
      <Modal visible={this.state.chooser} onRequestClose={() => this.setState({ chooser: false })}>
        <View style={{ flex: 1, backgroundColor: AppColors.white, padding: AppDimensions.px_10 }}>
          <ListSearchBox
            placeholder={this.strings('Search_With_Name')}
            value={this.state.search}
            onChangeText={this.setSearchText}
            onSearch={() => this.setSearchText(this.state.search)}
          />
          <FlatList
            data={this.state.shown}
            keyExtractor={(row, i) => `${row.user_id}-${i}`}
            renderItem={({ item, index }) => renderDoctorData(item, index, this, false, true, false)}
          />
          <View style={editorStyles.buttons}>
            <AppButton flex={1} title={this.strings('Cancel').toUpperCase()} onPress={this.cancel} />
            <AppButton
              flex={1}
              marginLeft={AppDimensions.px_10}
              title={this.strings('Save').toUpperCase()}
              onPress={this.save}
            />
          </View>
        </View>
      </Modal>,
    );
  }
}

export default connectKit(HospitalAddAttenderScreen);
