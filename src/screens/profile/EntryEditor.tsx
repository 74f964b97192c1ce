// What the education and experience editors share: the year lists, the years an entry opens with, and the
// save road (a refresh message to the list, then back).
import React from 'react';
import { View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { DropdownField, type DropdownFieldHandle } from '../../components/DropdownField';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import type { InAppRouteName } from '../../foundation/navigation';
import type { RawReply, OptionItem } from '../../foundation/types';
import { KitScreen, type KitState } from '../kit';
import { textField } from './profileRecord';
import { endYearItems, endYearOf, yearItems, yearOf } from './profileRules';

export interface EntryEditorState extends KitState {
  id: string;
  startYear: string;
  endYear: string;
  startYears: OptionItem[];
  endYears: OptionItem[];
}

/** The editor's first state: the year lists of this year, and for an edit the entry's id and years. */
export function entryEditorState(
  entry: Record<string, unknown> | undefined,
  currentYear: number,
): EntryEditorState {
  return {
    showProgress: false,
    id: entry ? textField(entry, 'id') : '',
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
  abstract readonly saveType: string;
  abstract readonly listRoute: string;
  abstract readonly listRefreshKind: string;
  abstract save(): void;

  protected startRef = React.createRef<DropdownFieldHandle>();

  onBack(): boolean {
    this.goBack();
    return true;
  }

  onRawReply(type: string, _reply: RawReply): void {
    if (type !== this.saveType) return;
    this.rawApi.refresh(this.listRoute, this.listRefreshKind);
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
