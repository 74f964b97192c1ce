// The list of a doctor's education or experience entries: loads them, deletes one after a question, opens
// the editor for a new or an existing entry, and reloads when the editor reports a save.
import React from 'react';
import { FlatList } from 'react-native';

import { EmptyListMessage } from '../../components/EmptyListMessage';
import { YesNoDialog } from '../../components/YesNoDialog';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import { isPatientLogin } from '../../foundation/AppUtils';
import type { InAppRouteName } from '../../foundation/navigation';
import type { UserRecord } from '../../foundation/types';
import { KitScreen, ScreenFrame, type KitState } from '../kit';
import { ProfileImages } from './ProfileImages';

/** An entry of the list: a record of the server's with its id. */
export interface EntryRow {
  id: string;
}

export interface EntryListState<T extends EntryRow> extends KitState {
  list: T[];
  /**
   * The entry whose delete icon was pressed last. It has to outlive the dialog, since takeDelete
   * needs it when the server's reply comes.
   */
  removeItem: T | null;
  /**
   * Stays false until a list has arrived, so "Data_Not_Found" does not flash up while the first
   * load is running.
   */
  showEmpty: boolean;
  /**
   * Starts true and is turned off when the stored user turns out to be a patient.
   */
  showAddIcon: boolean;
  visibleYesNoDialog: boolean;
}

export function initialEntryListState<T extends EntryRow>(): EntryListState<T> {
  return {
    showProgress: false,
    list: [],
    removeItem: null,
    showEmpty: false,
    showAddIcon: true,
    visibleYesNoDialog: false,
  };
}

/**
 * A subclass supplies the requests, the row and the editor route, and passes its replies to
 * takeList and takeDelete. The state and the order of the delete steps are kept here.
 */
export abstract class EntryListScreen<R extends InAppRouteName, T extends EntryRow> extends KitScreen<
  R,
  EntryListState<T>
> {
  abstract readonly titleKey: string;
  /** Name of the header's add icon. */
  abstract readonly addKey: string;
  abstract loadList(): void;
  abstract deleteEntry(entry: T): void;
  abstract openEditor(entry?: T): void;
  abstract renderEntry(entry: T, index: number): React.ReactElement;

  state: EntryListState<T> = initialEntryListState();

  private unmounted = false;

  onMount(): void {
    // The stored user is read without holding up the list, so both run side by side. The reading
    // may finish after the screen is gone, and the `unmounted` flag then keeps setState from being
    // called.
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

  /** A delete went through: the entry asked for leaves the list. */
  protected takeDelete(): void {
    const removed = this.state.removeItem;
    // Compares the objects themselves, not their ids, so a second row with the same id would stay.
    // Removing one of three rows leaves two and showEmpty false; removing the last one turns
    // showEmpty true.
    const list = this.state.list.filter((row) => row !== removed);
    this.setState({ list, removeItem: null, showEmpty: list.length === 0 });
  }

  protected takeList(list: T[]): void {
    this.setState({ list, showEmpty: list.length === 0 });
  }

  editPress = (entry: T) => this.openEditor(entry);

  /**
   * Asks first: this remembers the entry and opens the dialog, and the request waits for
   * deletePatientRecord.
   */
  removeItemPress = (entry: T) => this.setState({ removeItem: entry, visibleYesNoDialog: true });

  /**
   * Closes the dialog and sends the request but leaves both the row and removeItem in place. The
   * row goes when the subclass passes the delete reply to takeDelete, so a delete without a reply
   * changes nothing in the list.
   */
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
                // Wrapped so that nothing the icon passes on a press can reach openEditor as an
                // entry; called with no argument, it opens a blank editor.
                rightIconPress: () => this.openEditor(),
              }
            : undefined
        }
      >
        <FlatList
          data={s.list}
          keyExtractor={(item, index) => `${item.id}-${index}`}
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
