// The hospital's doctors with the shifts of the server's day: the list of the hospital home and of its doctor
// chooser. Chips narrow it by speciality; pages follow one another while the list is scrolled.
import React from 'react';
import { FlatList } from 'react-native';

import type { DoctorListItem, SpecialityChip } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import type { HospitalDoctorsFields } from '../../api/records/requests';
import { renderDoctorData } from '../../components/RowRenderers';
import { AppGlobal } from '../../foundation/AppGlobal';
import type { InAppRouteName } from '../../foundation/navigation';
import { checkOnly, chipFilter, type ChipOfList } from '../../foundation/utils/specialityChips';
import { serverDayOf, showDay } from './adminRules';
import { PAGED_STATE, PagedListScreen, type PagedState } from './PagedListScreen';
import type { ServerDay } from './serverDay';

export interface DayListState extends PagedState<DoctorListItem> {
  subtitle: string;
}

export const DAY_LIST_STATE: DayListState = { ...PAGED_STATE, subtitle: '' };

const REPLIES = replyPaths('hospital-doctors-list');

export abstract class HospitalDoctorDayList<
  R extends InAppRouteName,
  S extends DayListState = DayListState,
> extends PagedListScreen<R, DoctorListItem, S> {
  readonly replies = REPLIES;
  /** The day this list last received, which outlives the screen. */
  protected abstract readonly serverDay: ServerDay;
  /** Fields this list sends beside those of every page. */
  protected readonly extraFields: Pick<HospitalDoctorsFields, 'current'> = {};
  private retakeChips = false;

  protected sendPage(offset: number, overlay: boolean): void {
    const date = this.serverDay.get();
    const filter = chipFilter(this.state.chosenChip);
    const fields: HospitalDoctorsFields = {
      user_id: AppGlobal.userData?.user_id ?? '',
      offset,
      shift: 'true',
      ...this.extraFields,
      ...(filter ? { filter } : {}),
      ...(date ? { date } : {}),
    };
    this.api.reqGetHospitalDoctorListData(fields, this.tag, overlay);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    const { reply } = event;
    const rows = this.takePage(reply);
    if (!rows) return;
    const day = serverDayOf(reply);
    this.serverDay.set(day);
    this.setState({
      subtitle: showDay(day),
      chips: this.nextChips(reply.speciality),
    } as Pick<S, 'subtitle' | 'chips'>);
  }

  /** Asks the first page again, taking the counts of its chips too; the chosen chip stays chosen. */
  protected reloadWithChips(): void {
    this.retakeChips = true;
    this.restartPages();
  }

  /** The chips come with the first reply that has some, and again after `reloadWithChips`. */
  private nextChips(fresh: SpecialityChip[]): ChipOfList[] {
    const retake = this.retakeChips;
    this.retakeChips = false;
    if (this.state.chips.length > 0 && !(retake && fresh.length > 0)) return this.state.chips;
    const chosen = this.state.chosenChip;
    const index = chosen ? fresh.findIndex((chip) => chip.id === chosen.id) : -1;
    return index < 0 ? fresh : checkOnly(fresh, index);
  }

  protected abstract renderRow(row: DoctorListItem, index: number): React.ReactElement;

  protected renderEmpty(): React.ReactElement | null {
    return null;
  }

  protected renderList(): React.ReactElement {
    return (
      <>
        {this.renderChips()}
        <FlatList
          testID="doctor-list"
          data={this.state.rows}
          renderItem={({ item, index }) => this.renderRow(item, index)}
          ListEmptyComponent={this.renderEmpty()}
          {...this.pagingProps()}
        />
      </>
    );
  }

  /** Draws a row the way both lists do: no check box, the experience and fee line, no distance. */
  protected doctorRow(row: DoctorListItem, index: number, withButton = true): React.ReactElement {
    return renderDoctorData(row, index, this, withButton, false, true, false);
  }
}
