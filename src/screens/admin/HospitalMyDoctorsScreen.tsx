/*
 * Lists the doctors linked to a hospital and removes a link once the user confirms it. A list
 * reply passes through `takePage` for its rows and then through `takeChips`. A removal runs from
 * the row press to the dialog and on to the request, and its reply drops the row and brings chips
 * too. Since the chips are taken anew each time, the chosen one may be gone, and then the list
 * starts again from its first page.
 */
import React from 'react';
import { FlatList } from 'react-native';

import type { DoctorListItem, SpecialityChip } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { renderDoctorData, type RowOwnerOf } from '../../components/RowRenderers';
import { YesNoDialog } from '../../components/YesNoDialog';
import {
  SCREEN_HOSPITAL_MY_DOCTORS,
  SHOW_AFTER,
  STATUS_CONFIRMED,
  TYPE_REMOVE,
} from '../../foundation/AppConstants';
import { AppGlobal } from '../../foundation/AppGlobal';
import { NO_PAGES } from '../../foundation/utils/paging';
import { chipFilter } from '../../foundation/utils/specialityChips';
import { AppAlert } from '../../platform/alert';
import { ScreenFrame, connectKit } from '../kit';
import { sameId, takeChipList } from './adminRules';
import { ListSearchBox } from './ListSearchBox';
import { PAGED_STATE, PagedListScreen, type PagedState } from './PagedListScreen';

interface State extends PagedState<DoctorListItem> {
  search: string;
  /**
   * Kept from the row press until the removal reply, which is matched to it.
   */
  chosenRow?: DoctorListItem;
  removeDialog: boolean;
}

const REPLIES = replyPaths('hospital-doctors-list', 'request-update');

/** The doctors linked to the hospital, with a search, speciality chips and the removal of a link. */
export class HospitalMyDoctorsScreen
  extends PagedListScreen<typeof SCREEN_HOSPITAL_MY_DOCTORS, DoctorListItem, State>
  implements RowOwnerOf<'doctorDetailPress' | 'removeDrsFromHospital' | 'fullImgClickRow'>
{
  readonly tag = SCREEN_HOSPITAL_MY_DOCTORS;
  readonly replies = REPLIES;
  state: State = { ...PAGED_STATE, search: '', removeDialog: false };

  protected sendPage(offset: number, overlay: boolean): void {
    const filter = chipFilter(this.state.chosenChip);
    const fields = {
      user_id: this.params.user_id ?? '',
      offset,
      search: this.state.search.trim(),
      ...(filter ? { filter } : {}),
    };
    this.api.reqGetHospitalDoctorListData(fields, this.tag, overlay);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'request-update': {
        const gone = this.state.chosenRow?.user_id;
        // The row is dropped before the chips are taken, as `takeChips` may start a reload that
        // empties the rows anyway. Rows of the other doctors keep their order and no page is asked
        // for the removal itself.
        this.setState({ rows: this.state.rows.filter((r) => !sameId(r.user_id, gone)) });
        this.takeChips(event.reply.speciality);
        const { message } = event.reply;
        this.timeout(() => AppAlert.alert('', message), SHOW_AFTER);
        return;
      }
      case 'hospital-doctors-list':
        // The chips of a late page are ignored together with its rows, otherwise an outdated list
        // could replace the chosen chip.
        if (this.takePage(event.reply)) this.takeChips(event.reply.speciality);
    }
  }

  /** A new chip list; when the chosen chip left it, the first chip's list replaces the rows. */
  private takeChips(incoming: SpecialityChip[]): void {
    const taken = takeChipList(incoming, this.state.chosenChip);
    // Chips and choice change together and before the reload, because `sendPage` builds its filter
    // from `chosenChip`.
    this.setState({ chips: taken.chips, chosenChip: taken.chosen });
    // The marks go back to their initial value first: `askFirstPage` returns without asking while
    // they are busy, so a page still under way would otherwise stop the reload.
    if (taken.reload) this.setState({ marks: { ...NO_PAGES } }, this.askFirstPage);
  }

  doctorDetailPress = (row: DoctorListItem): void => this.openDoctorDetail(row);

  removeDrsFromHospital = (row: DoctorListItem): void => {
    // A row that is not confirmed is remembered but opens no dialog, so no removal can be sent for
    // it from here.
    this.setState({ chosenRow: row, removeDialog: row.status === STATUS_CONFIRMED });
  };

  fullImgClickRow = (row: DoctorListItem): void => this.openPhoto(row);

  /**
   * Only sends the request; the doctor stays in the list until the `request-update` reply comes.
   */
  private removeChosen = (): void => {
    this.setState({ removeDialog: false });
    const hospitalId = AppGlobal.userData?.user_id ?? '';
    const doctorId = this.state.chosenRow?.user_id ?? '';
    this.api.reqCancelSendRequestDoctorForHospital(
      { hospital_id: hospitalId, current_login_id: hospitalId, type: TYPE_REMOVE, doctor_id: doctorId },
      this.tag,
    );
  };

  /**
   * The message takes the place of the list rather than standing inside it, so no end-of-list ask
   * can fire while it is shown.
   */
  render() {
    return (
      <ScreenFrame
        testID="hospital-my-doctors-screen"
        title={this.strings('My_Doctor')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
      >
        <ListSearchBox
          placeholder={this.strings('Search')}
          value={this.state.search}
          onChangeText={(search) => this.setState({ search })}
          onSearch={this.askFirstPage}
        />
        {this.renderChips()}
        {this.state.empty ? (
          <EmptyListMessage EmptyMessage={this.strings('NO_Doctors_available')} />
        ) : (
          <FlatList
            testID="doctor-list"
            data={this.state.rows}
            renderItem={({ item, index }) => renderDoctorData(item, index, this, false, false, false)}
            {...this.pagingProps()}
          />
        )}
        <YesNoDialog
          visibleYesNoDialog={this.state.removeDialog}
          message={this.strings('Do_you_want_to_remove_selected_doctor')}
          onOkClick={this.removeChosen}
          onCancelClick={() => this.setState({ removeDialog: false })}
        />
        {this.renderViewer()}
      </ScreenFrame>
    );
  }
}

export default connectKit(HospitalMyDoctorsScreen);
