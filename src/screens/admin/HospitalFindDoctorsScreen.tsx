/*
 * Lists doctors page by page for a hospital and lets it send a link request for a row or withdraw
 * one. The search text, the chosen chip and the picked city live in the state, and `sendPage`
 * reads them there for each request, so they must be set before a page is asked. Replies arrive in
 * `onReply`: a list page extends the rows, while the two request replies only change the status of
 * the row kept in `chosenRow`. That status in turn decides what the next press on the row does.
 */
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CityRecord, DoctorListItem } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { renderDoctorData, type RowOwnerOf } from '../../components/RowRenderers';
import { TextLabel } from '../../components/TextLabel';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import {
  REQUEST,
  SCREEN_HOSPITAL_FIND_DOCTORS,
  SHOW_AFTER,
  STATUS_PENDING,
  STATUS_REQUESTED,
  TYPE_CANCEL,
} from '../../foundation/AppConstants';
import { chipFilter } from '../../foundation/utils/specialityChips';
import { AppAlert } from '../../platform/alert';
import { ScreenFrame, connectKit } from '../kit';
import { sameId } from './adminRules';
import { ListSearchBox } from './ListSearchBox';
import { PAGED_STATE, PagedListScreen, type PagedState } from './PagedListScreen';

/** A city of the city menu: named in `value` too, the server's chosen one checked. */
interface City extends CityRecord {
  value: string;
  isChecked: boolean;
}

interface State extends PagedState<DoctorListItem> {
  /** The reply's cities; none when the last reply carried no list. */
  cities?: City[];
  /**
   * Set only by a tap in the menu. Until then no city is sent, even when the menu shows the
   * server's own choice as checked.
   */
  pickedCity?: City;
  cityMenu: boolean;
  search: string;
  /**
   * The row of the last request press. Request replies are applied to this row, as `onReply` takes
   * only their message.
   */
  chosenRow?: DoctorListItem;
  cancelDialog: boolean;
}

/** The reply's cities, each named in `value`, the server's chosen one checked. */
export function citiesOf(cities: CityRecord[] | null, selected: CityRecord | null): City[] | undefined {
  // A missing list stays apart from an empty one: null gives undefined, which hands the header
  // null and keeps the menu from being drawn, while an empty array stays an empty array. With
  // cities 3 and 7 and 7 selected, only the second is checked.
  if (cities === null) return undefined;
  return cities.map((c) => ({ ...c, value: c.name, isChecked: sameId(c.id, selected?.id) }));
}

const REPLIES = replyPaths('find-all-doctors', 'hospital-send-request', 'request-update');

/** A hospital finds doctors by city, text and speciality and sends or withdraws its link requests. */
export class HospitalFindDoctorsScreen
  extends PagedListScreen<typeof SCREEN_HOSPITAL_FIND_DOCTORS, DoctorListItem, State>
  implements RowOwnerOf<'doctorDetailPress' | 'sendCancelReqToDr' | 'fullImgClickRow'>
{
  readonly tag = SCREEN_HOSPITAL_FIND_DOCTORS;
  readonly replies = REPLIES;
  /**
   * The spread copies the top level only, so the arrays are still those of `PAGED_STATE`. They
   * must be replaced by new arrays, as `takePage` does, and not changed in place.
   */
  state: State = { ...PAGED_STATE, cities: [], cityMenu: false, search: '', cancelDialog: false };

  protected sendPage(offset: number, overlay: boolean): void {
    const filter = chipFilter(this.state.chosenChip);
    const city = this.state.pickedCity;
    const fields = {
      list_type: REQUEST,
      user_id: this.params.user_id ?? '',
      offset,
      // Sent as typed: the server matches the blanks too.
      search: this.state.search,
      ...(filter ? { filter } : {}),
      ...(city ? { city_id: city.id, city_name: city.name } : {}),
    };
    this.api.reqGetAllDoctorListData(fields, this.tag, overlay);
  }

  /**
   * Patches the chosen row instead of asking the list again, so the pages already loaded stay:
   * rows A and B with B chosen become A and a copy of B with the new status. The server's message
   * follows after `SHOW_AFTER`.
   */
  private markChosen(status: string, message: string): void {
    const id = this.state.chosenRow?.user_id;
    this.setState({ rows: this.state.rows.map((r) => (sameId(r.user_id, id) ? { ...r, status } : r)) });
    this.timeout(() => AppAlert.alert('', message), SHOW_AFTER);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'hospital-send-request':
        return this.markChosen(STATUS_REQUESTED, event.reply.message);
      case 'request-update':
        // On this list a pending row is one a request can be sent for, so a withdrawn request
        // returns its row to that status and the next press sends again.
        return this.markChosen(STATUS_PENDING, event.reply.message);
      case 'find-all-doctors': {
        const { reply } = event;
        // A late page gives undefined and must not touch the chips or cities either. A page
        // without rows gives an empty array, which is truthy, so an empty result still updates
        // both.
        if (!this.takePage(reply)) return;
        // The chips are taken once, from the first reply that has some. Taking them from later
        // replies would lose the check mark that `specialityPress` put on the chosen one.
        this.setState({
          chips: this.state.chips.length === 0 ? reply.speciality : this.state.chips,
          cities: citiesOf(reply.cities, reply.selected_city),
        });
      }
    }
  }

  private menuItemPress(city: City): void {
    // The page is asked in the callback of `setState`, because `sendPage` reads `pickedCity` from
    // the state and could still find the previous city if it ran at once.
    this.setState({ cityMenu: false, pickedCity: city }, this.askFirstPage);
  }

  doctorDetailPress = (row: DoctorListItem): void => this.openDoctorDetail(row);

  /**
   * One button with two actions: a pending row sends its request at once, a requested row first
   * opens the dialog, and with another status the row is only remembered.
   */
  sendCancelReqToDr = (row: DoctorListItem): void => {
    this.setState({ chosenRow: row });
    if (row.status === STATUS_PENDING) {
      this.api.reqSendRequestDoctorForHospital(
        { request_from: this.params.user_id ?? '', request_to: row.user_id, groupid: this.params.groupid },
        this.tag,
        true,
      );
    } else if (row.status === STATUS_REQUESTED) {
      this.setState({ cancelDialog: true });
    }
  };

  /**
   * Runs on the dialog's yes. The row keeps its requested status until the `request-update` reply
   * reaches `markChosen`.
   */
  private cancelChosen = (): void => {
    this.setState({ cancelDialog: false });
    const hospitalId = this.params.user_id ?? '';
    this.api.reqCancelSendRequestDoctorForHospital(
      {
        hospital_id: hospitalId,
        current_login_id: hospitalId,
        type: TYPE_CANCEL,
        doctor_id: this.state.chosenRow?.user_id ?? '',
      },
      this.tag,
    );
  };

  fullImgClickRow = (row: DoctorListItem): void => this.openPhoto(row);

  /**
   * The layer behind the box fills the frame, so a tap beside the box closes the menu. It has to
   * be drawn after the list, as later siblings lie on top.
   */
  private renderCityMenu(): React.ReactElement | null {
    if (!this.state.cityMenu || !this.state.cities) return null;
    return (
      <Pressable
        testID="city-menu"
        style={styles.menuLayer}
        onPress={() => this.setState({ cityMenu: false })}
      >
        <View style={styles.menuBox}>
          <ScrollView style={{ height: 150 }}>
            {this.state.cities.map((city, index) => (
              <Pressable
                key={`${city.id}-${index}`}
                onPress={() => this.menuItemPress(city)}
                style={[styles.menuRow, city.isChecked ? { backgroundColor: AppColors.velmora_green } : null]}
              >
                <TextLabel title={city.name} color={city.isChecked ? AppColors.white : AppColors.txt_color} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Pressable>
    );
  }

  render() {
    // `empty` starts false and is set by `takePage`, so the message for no records does not appear
    // before a reply has come.
    const { rows, empty, cities, pickedCity } = this.state;
    return (
      <ScreenFrame
        testID="hospital-find-doctors-screen"
        title={this.strings('Find_Doctors')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
        header={{
          cities: cities ?? null,
          selectedCity: pickedCity?.name ?? '',
          selectCityPress: () => this.setState({ cityMenu: !this.state.cityMenu }),
        }}
      >
        <ListSearchBox
          placeholder={this.strings('Search')}
          value={this.state.search}
          onChangeText={(search) => this.setState({ search })}
          onSearch={this.restartPages}
        />
        {this.renderChips()}
        <FlatList
          testID="doctor-list"
          data={rows}
          renderItem={({ item, index }) => renderDoctorData(item, index, this, false, false, false)}
          ListEmptyComponent={
            empty ? <EmptyListMessage EmptyMessage={this.strings('No_records_found')} height={180} /> : null
          }
          {...this.pagingProps()}
        />
        <YesNoDialog
          visibleYesNoDialog={this.state.cancelDialog}
          message={this.strings('Do_you_want_to_Cancel_this_request')}
          onOkClick={this.cancelChosen}
          onCancelClick={() => this.setState({ cancelDialog: false })}
        />
        {this.renderCityMenu()}
        {this.renderViewer()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  menuLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menuBox: {
    position: 'absolute',
    top: 0,
    right: AppDimensions.px_10,
    width: 160,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey,
  },
  menuRow: { padding: AppDimensions.px_10, backgroundColor: AppColors.white },
});

export default connectKit(HospitalFindDoctorsScreen);
