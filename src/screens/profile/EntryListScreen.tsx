// The list of a doctor's education or experience entries: loads them, deletes one after a question, opens
// the editor for a new or an existing entry, and reloads when the editor reports a save.
import React from 'react';
import { FlatList } from 'react-native';

import { EmptyListMessage } from '../../components/EmptyListMessage';
import { YesNoDialog } from '../../components/YesNoDialog';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import { isPatientLogin } from '../../foundation/AppUtils';
import type { InAppRouteName } from '../../foundation/navigation';
import type { RawReply, UserRecord } from '../../foundation/types';
import { KitScreen, ScreenFrame, type KitState } from '../kit';
import { ProfileImages } from './ProfileImages';

export type EntryRow = Record<string, unknown>;

export interface EntryListState extends KitState {
  list: EntryRow[];
  removeItem: EntryRow | null;
  showEmpty: boolean;
  showAddIcon: boolean;
  visibleYesNoDialog: boolean;
}

export function initialEntryListState(): EntryListState {
  return {
    showProgress: false,
    list: [],
    removeItem: null,
    showEmpty: false,
    showAddIcon: true,
    visibleYesNoDialog: false,
  };
}

/** Rows of a list reply: only records; an absent or ill-typed list is empty. */
export function entryRows(data: unknown): EntryRow[] {
  return Array.isArray(data) ? data.filter((r): r is EntryRow => typeof r === 'object' && r !== null) : [];
}

export abstract class EntryListScreen<R extends InAppRouteName> extends KitScreen<R, EntryListState> {
  abstract readonly titleKey: string;
  /** Name of the header's add icon. */
  abstract readonly addKey: string;
  abstract readonly deleteType: string;
  abstract loadList(): void;
  abstract deleteEntry(entry: EntryRow): void;
  abstract openEditor(entry?: EntryRow): void;
  abstract renderEntry(entry: EntryRow, index: number): React.ReactElement;

  state: EntryListState = initialEntryListState();

  private unmounted = false;

  onMount(): void {
    void retrieveItem<UserRecord>(USER_DATA).then((user) => {
      if (!this.unmounted && isPatientLogin(user)) this.setState({ showAddIcon: false });
    });
    this.loadList();
  }

  onUnmount(): void {
    this.unmounted = true;
  }

  onRefresh(): void {
    this.loadList();
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  onRawReply(type: string, reply: RawReply): void {
    if (type === this.deleteType) {
      const removed = this.state.removeItem;
      const list = this.state.list.filter((row) => row !== removed);
      this.setState({ list, removeItem: null, showEmpty: list.length === 0 });
      return;
    }
    const list = entryRows(reply.data);
    this.setState({ list, showEmpty: list.length === 0 });
  }

  editPress = (entry: EntryRow) => this.openEditor(entry);

  removeItemPress = (entry: EntryRow) => this.setState({ removeItem: entry, visibleYesNoDialog: true });

  deletePatientRecord = () => {
    const entry = this.state.removeItem;
    this.setState({ visibleYesNoDialog: false });
    if (entry) this.deleteEntry(entry);
  };

  render() {
    const s = this.state;
    return (
      <ScreenFrame
        testID="entry-list"
        title={this.strings(this.titleKey)}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
        header={
          s.showAddIcon
            ? {
                rightICImagePath: ProfileImages.add_circle,
                rightIconLabel: this.strings(this.addKey),
                rightIconPress: () => this.openEditor(),
              }
            : undefined
        }
      >
        <FlatList
          data={s.list}
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          renderItem={({ item, index }) => this.renderEntry(item, index)}
          ListEmptyComponent={
            s.showEmpty ? (
              <EmptyListMessage EmptyMessage={this.strings('Data_Not_Found')} height={60} />
            ) : null
          }
        />
        <YesNoDialog
          visibleYesNoDialog={s.visibleYesNoDialog}
          title={this.strings('Alert')}
          message={this.strings('Do_you_want_to_delete_selected_items')}
          onOkClick={this.deletePatientRecord}
          onCancelClick={() => this.setState({ visibleYesNoDialog: false })}
        />
      </ScreenFrame>
    );
  }
}
