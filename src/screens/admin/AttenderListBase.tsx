// The attenders of a doctor or a hospital: the whole list, with edit, delete after a question, and a call.
import React from 'react';
import { FlatList, Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import type { AttenderRecord } from '../../api/records/practice';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { Avatar } from '../../components/Avatar';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { ImageViewer } from '../../components/ImageViewer';
import { TextLabel } from '../../components/TextLabel';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import {
  REFRESH_ATTENDER_LIST,
  type SCREEN_ATTENDER_LIST,
  type SCREEN_HOSPITAL_ATTENDER_LIST,
} from '../../foundation/AppConstants';
import { getShortNameFromName } from '../../foundation/AppUtils';
import type { StringKey } from '../../foundation/strings/StringKeys';
import { makeCall } from '../../platform/call';
import { KitScreen, ScreenFrame, type KitState } from '../kit';
import { AdminImages } from './AdminImages';
import { sameId, viewerImagesOf } from './adminRules';

/**
 * The row to delete and the dialog's visibility are kept apart, because the dialog closes before
 * the reply that still needs the row.
 */
interface State extends KitState {
  rows: AttenderRecord[];
  /**
   * False until the first list reply. It keeps the "no attenders" message from showing while the
   * rows are still on their way.
   */
  loaded: boolean;
  /** The row whose deletion was asked last; the delete reply removes it. */
  deleting?: AttenderRecord;
  deleteDialog: boolean;
  /**
   * Doubles as the viewer's switch: a non-empty array means a photo is open, and [] closes it.
   */
  viewerImages: { url: string }[];
}

/**
 * Kept as a constant so that the type of onReply's event can be derived from the same list.
 */
const REPLIES = replyPaths('attender-list', 'delete-attender');

type ListRoute = typeof SCREEN_ATTENDER_LIST | typeof SCREEN_HOSPITAL_ATTENDER_LIST;

/**
 * Everything the two attender lists share. A subclass gives the texts, decides whether photos open
 * and knows which editor to open; loading, deleting, calling and refreshing happen here. Rows
 * enter the state only through replies.
 */
export abstract class AttenderListBase<R extends ListRoute> extends KitScreen<R, State> {
  /**
   * The kind an attender editor sends after a save; it leads to onRefresh.
   */
  readonly refreshKinds = [REFRESH_ATTENDER_LIST];
  readonly replies = REPLIES;
  protected abstract readonly titleKey: StringKey;
  protected abstract readonly emptyKey: StringKey;
  /** Whether a tap on a photo opens it full screen. */
  protected abstract readonly opensPhotos: boolean;
  /** Opens the editor: a new attender, or the row to edit. */
  protected abstract openEditor(row?: AttenderRecord): void;
  state: State = { showProgress: false, rows: [], loaded: false, deleteDialog: false, viewerImages: [] };

  /**
   * '' when the opener gave no user_id. Both requests send it as doctor_id, whichever kind of
   * owner the list belongs to.
   */
  protected get ownerId() {
    return this.params.user_id ?? '';
  }

  onMount(): void {
    this.load();
  }

  /**
   * Asks for the whole list again. The old rows stay on screen until the reply replaces them,
   * since neither rows nor loaded is reset.
   */
  onRefresh(): void {
    this.load();
  }

  /**
   * Closes an open photo first; only with no photo open does it leave the list.
   */
  onBack(): boolean {
    if (this.state.viewerImages.length > 0) this.setState({ viewerImages: [] });
    else this.goBack();
    return true;
  }

  private load(): void {
    this.api.reqGetAttenderListData({ doctor_id: this.ownerId }, this.tag);
  }

  /**
   * Takes the answers of load and deleteChosen. A list reply replaces all rows, while a delete
   * reply is applied to the rows at hand without asking for the list again.
   */
  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'delete-attender': {
        const gone = this.state.deleting?.id;
        // With rows 4, 7 and 9 and row 7 in deleting, rows 4 and 9 remain. Removing the last one
        // leaves [] with loaded still true, so the empty message appears.
        this.setState({ rows: this.state.rows.filter((r) => !sameId(r.id, gone)) });
        return;
      }
      case 'attender-list':
        this.setState({ rows: event.reply.data, loaded: true });
    }
  }

  /**
   * Runs on the dialog's "yes". The row stays listed until the delete reply arrives, so a request
   * that fails does not make it vanish from the screen.
   */
  private deleteChosen = (): void => {
    const row = this.state.deleting;
    // Only the dialog is closed; deleting must keep its value, because onReply finds the row to
    // remove through it.
    this.setState({ deleteDialog: false });
    if (row) this.api.reqDeleteAttender({ id: row.id, doctor_id: this.ownerId }, this.tag);
  };

  /**
   * An arrow property: FlatList gets the same function on each render, with "this" already bound.
   * The photo reacts to a tap only if the subclass allows it and the attender has one; otherwise
   * the initials are shown. The bin icon just records the row and opens the question.
   */
  private renderRow = ({ item }: { item: AttenderRecord }) => {
    const photo = item.image;
    return (
      <View style={styles.row} testID="attender-row">
        <Avatar
          width={AppDimensions.row_img_w}
          height={AppDimensions.row_img_w}
          source={photo ? { uri: photo } : null}
          fullName={photo ? null : getShortNameFromName(item.name)}
          fullImgClick={
            this.opensPhotos && photo ? () => this.setState({ viewerImages: viewerImagesOf(photo) }) : null
          }
        />
        <View style={styles.texts}>
          <TextLabel title={item.name} color={AppColors.txt_color} />
          <TextLabel title={item.phone} color={AppColors.txt_color} />
          <TextLabel title={item.email} color={AppColors.txt_color} />
        </View>
        <View style={styles.icons}>
          <IconTap
            testID="attender-edit"
            label={`${this.strings('Edit')} ${item.name}`}
            image={AdminImages.edit}
            onPress={() => this.openEditor(item)}
          />
          <IconTap
            testID="attender-delete"
            label={`${this.strings('Delete_Item')} ${item.name}`}
            image={AdminImages.delete}
            onPress={() => this.setState({ deleting: item, deleteDialog: true })}
          />
          <IconTap
            testID="attender-call"
            label={`${this.strings('Call')} ${item.name}`}
            image={AdminImages.call}
            onPress={() => makeCall(item.phone, true)}
          />
        </View>
      </View>
    );
  };

  /**
   * Until the first reply the branch with the list is taken, drawing no rows. The row keys add the
   * index to the id, so two rows with the same id still get different keys.
   */
  render() {
    const { rows, loaded, viewerImages } = this.state;
    return (
      <ScreenFrame
        testID={`${this.tag}-screen`}
        title={this.strings(this.titleKey)}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
        header={{
          rightICImagePath: AdminImages.add,
          rightIconLabel: this.strings('Add_Attender'),
          // Wrapped so that no press argument can reach openEditor as its row; without a row the
          // editor opens for a new attender.
          rightIconPress: () => this.openEditor(),
        }}
      >
        {loaded && rows.length === 0 ? (
          <EmptyListMessage EmptyMessage={this.strings(this.emptyKey)} />
        ) : (
          <FlatList data={rows} keyExtractor={(r, i) => `${r.id}-${i}`} renderItem={this.renderRow} />
        )}
        <YesNoDialog
          visibleYesNoDialog={this.state.deleteDialog}
          title={this.strings('Alert')}
          message={this.strings('Do_you_want_to_delete_selected_attender')}
          onOkClick={this.deleteChosen}
          onCancelClick={() => this.setState({ deleteDialog: false })}
        />
        {viewerImages.length > 0 ? (
          <ImageViewer
            imageUrls={viewerImages}
            index={0}
            onCancelImageView={() => this.setState({ viewerImages: [] })}
          />
        ) : null}
      </ScreenFrame>
    );
  }
}

/**
 * An icon button whose image says nothing to a screen reader, hence the label. Callers put the
 * attender's name into it, which tells equal icons of different rows apart.
 */
function IconTap(p: { image: ImageSourcePropType; onPress: () => void; testID: string; label: string }) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      onPress={p.onPress}
      style={styles.icon}
    >
      <Image source={p.image} style={styles.iconImage} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: AppDimensions.px_10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
    alignItems: 'center',
  },
  texts: { flex: 1, marginLeft: AppDimensions.px_10 },
  icons: { justifyContent: 'space-between' },
  icon: { padding: 4 },
  iconImage: { width: 22, height: 22 },
});
