import React from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { AppButton } from '../../components/AppButton';
import { renderDoctorData, type RowOwnerOf, type DoctorRow } from '../../components/RowRenderers';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import {
  CREATED_BY_HOSPITAL,
  SCREEN_HOSPITAL_ADD_ATTENDER,
  SCREEN_HOSPITAL_ATTENDER_LIST,
} from '../../foundation/AppConstants';
import type { RawReply, RequestParams } from '../../foundation/types';
import { applySearch } from '../../foundation/utils/localSearch';
import { AppAlert } from '../../platform/alert';
import { connectKit } from '../kit';
import { AdminImages } from './AdminImages';
import {
  doctorLabel,
  rowsOf,
  sameId,
  splitIds,
  tickedLabels,
  tickedUserIds,
  ticksOf,
  withTicks,
  type Row,
} from './adminRules';
import { AttenderEditorBase, editorStateOf, editorStyles, type EditorState } from './AttenderEditorBase';
import { ListSearchBox } from './ListSearchBox';

interface State extends EditorState {
  doctors: Row[];
  shown: Row[];
  /** The doctor list has arrived. */
  doctorsLoaded: boolean;
  snapshot: boolean[];
  search: string;
  chooser: boolean;
  doctorText: string;
  /** The rows draw no address. */
  hideAddress: boolean;
}

/** A hospital adds or edits an attender, who serves some of the hospital's doctors. */
export class HospitalAddAttenderScreen
  extends AttenderEditorBase<typeof SCREEN_HOSPITAL_ADD_ATTENDER, State>
  implements RowOwnerOf<'doctorDetailPress'>
{
  readonly tag = SCREEN_HOSPITAL_ADD_ATTENDER;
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
    this.rawApi.reqGetHospitalDoctorsData({ user_id: this.params.user_id }, this.tag);
  }

  protected ownerId(): unknown {
    return this.params.user_id;
  }

  onBack(): boolean {
    if (this.state.chooser) {
      this.setState({ chooser: false });
      return true;
    }
    return super.onBack();
  }

  onRawReply(type: string, reply: RawReply): void {
    if (type !== ApiNames.API_GET_HOSPITAL_DOCTORS) {
      super.onRawReply(type, reply);
      return;
    }
    let doctors: Row[] = rowsOf(reply.data).map((row) => ({ ...row, isChecked: false }));
    const labels: string[] = [];
    for (const id of splitIds(this.item?.doctor_id)) {
      const at = doctors.findIndex((row) => sameId(row.user_id, id));
      if (at < 0 || doctors[at]!.isChecked === true) continue;
      doctors = doctors.map((row, i) => (i === at ? { ...row, isChecked: true } : row));
      labels.push(doctorLabel(doctors[at]!));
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
  protected choiceFields(): RequestParams {
    if (!this.state.doctorsLoaded) {
      const kept = this.item?.doctor_id;
      return typeof kept === 'string' && kept !== '' ? { doctor_id: kept } : {};
    }
    const ids = tickedUserIds(this.state.doctors, this.state.snapshot);
    return ids === '' ? {} : { doctor_id: ids };
  }

  doctorDetailPress = (row: Row): void => {
    const flip = (r: Row) => (sameId(r.user_id, row.user_id) ? { ...r, isChecked: r.isChecked !== true } : r);
    this.setState({ doctors: this.state.doctors.map(flip), shown: this.state.shown.map(flip) });
  };

  private setSearchText = (search: string): void => {
    this.setState({ search, shown: applySearch(this.state.doctors, this.state.shown, search) });
  };

  private openChooser = (): void => {
    if (this.state.doctors.length === 0) {
      AppAlert.alert('', this.strings('There_is_no_doctor_available'));
      return;
    }
    this.setState({ chooser: true });
  };

  private save = (): void => {
    this.setState({
      snapshot: ticksOf(this.state.doctors),
      doctorText: tickedLabels(this.state.doctors),
      chooser: false,
    });
  };

  private cancel = (): void => {
    const doctors = withTicks(this.state.doctors, this.state.snapshot);
    const ticked = (row: Row) => doctors.find((d) => sameId(d.user_id, row.user_id))?.isChecked === true;
    this.setState({
      doctors,
      shown: this.state.shown.map((row) => ({ ...row, isChecked: ticked(row) })),
      chooser: false,
    });
  };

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
            keyExtractor={(row, i) => `${String(row.user_id)}-${i}`}
            renderItem={({ item, index }) =>
              // raw-row: typed by the screen's migration
              renderDoctorData(item as unknown as DoctorRow, index, this, false, true, false)
            }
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
