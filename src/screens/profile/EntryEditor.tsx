// What the education and experience editors share: the year lists, the years an entry opens with, and the
// save road (a refresh message to the list, then back).
import React from 'react';
import { View } from 'react-native';

import type { EducationRecord } from '../../api/records/profile';
import type { RepliedName } from '../../api/records/replies';
import { AppButton } from '../../components/AppButton';
import { DropdownField, type DropdownFieldHandle } from '../../components/DropdownField';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import type { InAppRouteName } from '../../foundation/navigation';
import { KitScreen, type KitState } from '../kit';
import { endYearItems, endYearOf, yearItems, yearOf, type YearItem } from './profileRules';

export interface EntryEditorState extends KitState {
  id: string;
  startYear: string;
  endYear: string;
  startYears: YearItem[];
  endYears: YearItem[];
}

/** The editor's first state: the year lists of this year, and for an edit the entry's id and years. */
export function entryEditorState(
  entry: Pick<EducationRecord, 'id' | 'start' | 'end' | 'is_till_now'> | undefined,
  currentYear: number,
): EntryEditorState {
  return {
    showProgress: false,
    id: entry ? entry.id : '',
    startYear: entry ? yearOf(entry.start) : '',
    endYear: entry ? endYearOf(entry) : '',
    startYears: yearItems(currentYear),
    endYears: endYearItems(currentYear),
  };
}

export abstract class EntryEditor<R extends InAppRouteName, S extends EntryEditorState> extends KitScreen<
  R,
  S
> {
  /** The save's reply alone: whatever reaches the editor is its save. */
  abstract override readonly replies: readonly [RepliedName];
  abstract readonly listRoute: string;
  abstract readonly listRefreshKind: string;
  abstract save(): void;

  protected startRef = React.createRef<DropdownFieldHandle>();

  onBack(): boolean {
    this.goBack();
    return true;
  }

  onReply(): void {
    this.api.refresh(this.listRoute, this.listRefreshKind);
    this.goBack();
  }

  onStartChosen = (value: unknown) => this.setState({ startYear: String(value) } as Pick<S, 'startYear'>);

  onEndChosen = (value: unknown) => this.setState({ endYear: String(value) } as Pick<S, 'endYear'>);

  renderYears(onStartFocus?: () => void) {
    const s = this.state;
    return (
      <>
        <DropdownField
          testID="entry-start-year"
          refValue={this.startRef}
          label={this.strings('Start_Year')}
          data={s.startYears}
          value={s.startYear}
          onChangeText={this.onStartChosen}
          onFocus={onStartFocus}
          marginTop={AppDimensions.px_10}
        />
        <DropdownField
          testID="entry-end-year"
          label={this.strings('End_Year')}
          data={s.endYears}
          value={s.endYear}
          onChangeText={this.onEndChosen}
          marginTop={AppDimensions.px_10}
        />
      </>
    );
  }

  renderSave() {
    return (
      <View style={{ padding: AppDimensions.px_10 }}>
        <AppButton
          testID="entry-save"
          title={this.strings('Save')}
          backgroundColor={AppColors.velmora_blue}
          onPress={() => this.save()}
        />
      </View>
    );
  }
}
