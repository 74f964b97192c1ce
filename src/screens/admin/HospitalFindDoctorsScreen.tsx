import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { renderDoctorData, type RowOwnerOf, type DoctorRow } from '../../components/RowRenderers';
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
import type { RawReply } from '../../foundation/types';
import { chipFilter, chipsOf } from '../../foundation/utils/specialityChips';
import { AppAlert } from '../../platform/alert';
import { ScreenFrame, connectKit } from '../kit';
import { isRecord, messageOf, rowsOf, sameId, type Row } from './adminRules';
import { ListSearchBox } from './ListSearchBox';
import { PAGED_STATE, PagedListScreen, type PagedState } from './PagedListScreen';

interface City extends Row {
  id?: unknown;
  name?: unknown;
  value?: unknown;
  isChecked?: boolean;
}

interface State extends PagedState {
  /** The reply's cities; none when the last reply carried no list. */
  cities?: City[];
  pickedCity?: City;
  cityMenu: boolean;
  search: string;
  chosenRow?: Row;
  cancelDialog: boolean;
}

/** The reply's cities, each named in `value`, the server's chosen one checked. */
export function citiesOf(cities: unknown, selected: unknown): City[] | undefined {
  if (!Array.isArray(cities)) return undefined;
  const chosenId = isRecord(selected) ? selected.id : undefined;
  return rowsOf(cities).map((c) => ({ ...c, value: c.name, isChecked: sameId(c.id, chosenId) }));
}

/** A hospital finds doctors by city, text and speciality and sends or withdraws its link requests. */
export class HospitalFindDoctorsScreen
  extends PagedListScreen<typeof SCREEN_HOSPITAL_FIND_DOCTORS, State>
  implements RowOwnerOf<'doctorDetailPress' | 'sendCancelReqToDr' | 'fullImgClickRow'>
{
  readonly tag = SCREEN_HOSPITAL_FIND_DOCTORS;
  state: State = { ...PAGED_STATE, cities: [], cityMenu: false, search: '', cancelDialog: false };

  protected sendPage(offset: number, overlay: boolean): void {
    const filter = chipFilter(this.state.chosenChip);
    const city = this.state.pickedCity;
    const fields = {
      list_type: REQUEST,
      user_id: this.params.user_id,
      offset,
      // Sent as typed: the server matches the blanks too.
      search: this.state.search,
      ...(filter ? { filter } : {}),
      ...(city ? { city_id: city.id, city_name: city.name } : {}),
    };
    this.rawApi.reqGetAllDoctorListData(fields, this.tag, overlay);
  }

  private markChosen(status: string, message: string): void {
    const id = this.state.chosenRow?.user_id;
    this.setState({ rows: this.state.rows.map((r) => (sameId(r.user_id, id) ? { ...r, status } : r)) });
    this.timeout(() => AppAlert.alert('', message), SHOW_AFTER);
  }

  onRawReply(type: string, reply: RawReply): void {
    if (type === ApiNames.API_HOSPITAL_SEND_REQUEST)
      return this.markChosen(STATUS_REQUESTED, messageOf(reply));
    if (type === ApiNames.API_REQUEST_UPDATE) return this.markChosen(STATUS_PENDING, messageOf(reply));
    if (type !== ApiNames.API_FIND_ALL_DOCTORS) return;
    if (!this.takePage(reply)) return;
    this.setState({
      chips: this.state.chips.length === 0 ? chipsOf(reply.speciality) : this.state.chips,
      cities: citiesOf(reply.cities, reply.selected_city),
    });
  }

  private menuItemPress(city: City): void {
    this.setState({ cityMenu: false, pickedCity: city }, this.askFirstPage);
  }

  doctorDetailPress = (row: Row): void => this.openDoctorDetail(row);

  sendCancelReqToDr = (row: Row): void => {
    this.setState({ chosenRow: row });
    if (row.status === STATUS_PENDING) {
      this.rawApi.reqSendRequestDoctorForHospital(
        { request_from: this.params.user_id, request_to: row.user_id, groupid: this.params.groupid },
        this.tag,
        true,
      );
    } else if (row.status === STATUS_REQUESTED) {
      this.setState({ cancelDialog: true });
    }
  };

  private cancelChosen = (): void => {
    this.setState({ cancelDialog: false });
    const hospitalId = this.params.user_id;
    this.rawApi.reqCancelSendRequestDoctorForHospital(
      {
        hospital_id: hospitalId,
        current_login_id: hospitalId,
        type: TYPE_CANCEL,
        doctor_id: this.state.chosenRow?.user_id,
      },
      this.tag,
    );
  };

  fullImgClickRow = (row: Row): void => this.openPhoto(row);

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
                key={`${String(city.id)}-${index}`}
                onPress={() => this.menuItemPress(city)}
                style={[styles.menuRow, city.isChecked ? { backgroundColor: AppColors.velmora_green } : null]}
              >
                <TextLabel
                  title={typeof city.name === 'string' ? city.name : ''}
                  color={city.isChecked ? AppColors.white : AppColors.txt_color}
                />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Pressable>
    );
  }

  render() {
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
          selectedCity: typeof pickedCity?.name === 'string' ? pickedCity.name : '',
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
          renderItem={({ item, index }) =>
            // raw-row: typed by the screen's migration
            renderDoctorData(item as unknown as DoctorRow, index, this, false, false, false)
          }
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
