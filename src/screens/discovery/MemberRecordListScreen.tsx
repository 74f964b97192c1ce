/*
 * Shows the stored user's family members page by page, with a name search and, per member, the
 * ways to appointments, record files and sharing. Mounting reads the user and asks for offset 0;
 * later pages are asked for when the list reaches its end, and replies and failures come back
 * through the reply and bar handlers. The paging state decides whether a further page may be asked
 * for and whether an arrived one is taken, so each request must be entered there before it is
 * sent. The loaded members are kept apart from the visible ones, which lets a search be undone
 * without a new request.
 */
import React from 'react';
import { FlatList, type ImageSourcePropType, Image, Pressable, StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import type { PatientMember } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { AppButton } from '../../components/AppButton';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import { RowImages } from '../../components/rows/rowKit';
import { SearchBox } from '../../components/SearchBox';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import {
  INITIAL_NUM_TO_RENDER,
  LIST_THRESHOLD,
  SCREEN_ADD_PATIENT_DOCUMENTS,
  SCREEN_MEMBER_RECORD_LIST,
  SCREEN_MY_APPOINTMENTS,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { retrieveItem, USER_DATA } from '../../foundation/AppStorage';
import type { Id, ScreenPayload, UserRecord } from '../../foundation/types';
import { connectKit, KitScreen, type KitState, ScreenFrame } from '../kit';
import { ListFooter } from './ListFooter';
import { searchRows } from './memberRules';
import { MessageToast, TOAST_MS } from './MessageToast';
import {
  askFirst,
  askMore,
  canAskMore,
  FIRST_PAGES,
  isFailure,
  pageArrived,
  pageFailed,
  type PageState,
} from './paging';
import { ShareRecordDialog } from './ShareRecordDialog';

const shareIcon = require('../../../assets/images/share.png') as ImageSourcePropType;

/**
 * These paths type the events that onReply receives. Its last branch treats whatever is not a
 * share reply as a page of members, so a further path here needs a branch of its own there.
 */
const REPLIES = replyPaths('share-patient-record', 'patient-members');

/**
 * members holds what was loaded, shown what the list draws. sharing doubles as the switch of the
 * share dialog: null means closed, a member means open for that member. An empty toast text means
 * no toast.
 */
interface State extends KitState {
  userId: Id;
  members: PatientMember[];
  shown: PatientMember[];
  pages: PageState;
  empty: boolean;
  searchText: string;
  sharing: PatientMember | null;
  mobile: string;
  toast: string;
}

/** The patient's family members, each leading to their appointments, their record files and sharing. */
export class MemberRecordListScreen extends KitScreen<typeof SCREEN_MEMBER_RECORD_LIST, State> {
  readonly tag = SCREEN_MEMBER_RECORD_LIST;
  readonly replies = REPLIES;
  state: State = {
    showProgress: false,
    userId: '',
    members: [],
    shown: [],
    pages: FIRST_PAGES,
    empty: false,
    searchText: '',
    sharing: null,
    mobile: '',
    toast: '',
  };

  onMount(): void {
    // Without a stored user nothing is asked and the list stays bare, without the message for no
    // records. The id goes into the state because later pages and sharing send it too.
    void retrieveItem<UserRecord>(USER_DATA).then((user) => {
      if (!user) return;
      const userId = user.user_id;
      // askFirst enters the request for offset 0 in the paging state before the request leaves, so
      // that its reply can be judged against it.
      this.setState({ userId, members: [], shown: [], pages: askFirst(FIRST_PAGES) });
      this.api.reqGetMemberList({ offset: 0, user_id: userId }, this.tag, true);
    });
  }

  private loadMore = (): void => {
    // The list can report its end repeatedly while a page is still on its way; this check keeps
    // such repeats from sending the same request twice.
    if (!canAskMore(this.state.pages)) return;
    // Worked out before setState because the request below needs the same offset. After a first
    // page that gave offset 1 of 2, askedOffset is 1.
    const pages = askMore(this.state.pages);
    this.setState({ pages });
    this.api.reqGetMemberList({ offset: pages.askedOffset, user_id: this.state.userId }, this.tag, false);
  };

  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    // The type is compared because a failed share also is a failure of this screen, and it must
    // not end the mark of a page still loading. Ending the mark removes the footer spinner and
    // lets the next end of the list ask for the same offset again.
    if (isFailure(payload) && payload.type === ApiNames.API_PATIENT_MEMBERS) {
      this.setState((s) => ({ pages: pageFailed(s.pages) }));
    }
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    if (event.type === 'share-patient-record') {
      this.setState({ toast: event.reply.message });
      this.timeout(() => this.setState({ toast: '' }), TOAST_MS);
      return;
    }
    const { reply } = event;
    const page = reply.data;
    // The update works on the state at the time it is applied, so a page is appended to the
    // members then present. A page that is not taken changes only the paging state; its rows are
    // dropped. empty is set only with a taken page, so the message for no records cannot appear
    // before the first reply.
    this.setState((s) => {
      const verdict = pageArrived(s.pages, page, reply.pagination);
      if (!verdict.take) return { ...s, pages: verdict.state };
      const members = [...s.members, ...page];
      return { ...s, members, shown: members, pages: verdict.state, empty: members.length === 0 };
    });
  }

  onBack(): boolean {
    // Back closes an open share dialog first and leaves the screen only when none is open.
    if (this.state.sharing) this.onCancelClick();
    else this.goBack();
    return true;
  }

  setSearchText = (text: string): void => {
    this.setState((s) => {
      // searchRows gives null when the text should not change the list, as for 'a k' with its
      // blank; the box still shows what was typed. With Meena and Arjun loaded, 'mee' leaves
      // Meena, and an empty text brings both back.
      const rows = searchRows(s.members, text);
      return rows === null ? { ...s, searchText: text } : { ...s, searchText: text, shown: rows };
    });
  };

  private sharePress = (): void => {
    // Member and number are read before the reset below clears them. The number is passed on
    // without a check here.
    const { sharing, mobile, userId } = this.state;
    this.setState({ sharing: null, mobile: '' });
    if (!sharing) return;
    this.api.reqSharePatientRecord({ member_id: sharing.member_id, mobile, user_id: userId }, this.tag);
  };

  private onCancelClick = (): void => {
    this.setState({ sharing: null, mobile: '' });
  };

  /**
   * The two button titles repeat on every row, so the spoken labels add the member's name to tell
   * them apart. The share icon stores the member, which opens the dialog, and clears a number left
   * from before.
   */
  private renderMember = ({ item, index }: { item: PatientMember; index: number }) => (
    <View style={styles.row} testID={`member-${index}`}>
      <TextLabel title={item.name} fontFamily={AppFonts.font_medium} color={AppColors.txt_color} />
      <TextLabel title={item.phone} fontSize={AppDimensions.txt_size_small} color={AppColors.grey_dark} />
      <View style={styles.actions}>
        <View style={styles.grow}>
          <AppButton
            title={this.strings('Appointments')}
            accessibilityLabel={`${this.strings('Appointments')} ${item.name}`}
            onPress={() => this.open(SCREEN_MY_APPOINTMENTS, { item })}
            backgroundColor={AppColors.velmora_blue}
          />
        </View>
        <View style={styles.grow}>
          <AppButton
            title={this.strings('Records')}
            accessibilityLabel={`${this.strings('Records')} ${item.name}`}
            onPress={() => this.open(SCREEN_ADD_PATIENT_DOCUMENTS, { item })}
            backgroundColor={AppColors.velmora_blue}
          />
        </View>
        <Pressable
          testID={`member-share-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${this.strings('Share_Records')} ${item.name}`}
          onPress={() => this.setState({ sharing: item, mobile: '' })}
        >
          <Image source={shareIcon} tintColor={AppColors.blue_sky} style={styles.share} />
        </Pressable>
      </View>
    </View>
  );

  /**
   * The message for no records depends on the loaded members, not on the visible ones: a search
   * without a hit shows an empty list instead.
   */
  render() {
    const { shown, empty, pages } = this.state;
    return (
      <ScreenFrame
        testID="member-record-list-screen"
        title={this.strings('My_Record')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={this.state.showProgress}
      >
        <SearchBox
          leftImagePath={RowImages.search}
          placeholder={this.strings('Search_With_Name')}
          returnKeyType="search"
          value={this.state.searchText}
          onChangeText={this.setSearchText}
          onSubmitEditing={() => this.setSearchText(this.state.searchText)}
          margin={AppDimensions.px_10}
        />
        {empty ? (
          <EmptyListMessage EmptyMessage={this.strings('THERE_IS_NO_RECORD')} />
        ) : (
          <FlatList
            style={styles.list}
            data={shown}
            keyExtractor={(m, index) => `${m.member_id}-${index}`}
            renderItem={this.renderMember}
            initialNumToRender={INITIAL_NUM_TO_RENDER}
            onEndReachedThreshold={LIST_THRESHOLD}
            onEndReached={this.loadMore}
            ListFooterComponent={<ListFooter loading={pages.loadingMore} />}
          />
        )}
        <ShareRecordDialog
          visible={this.state.sharing !== null}
          valueP={this.state.mobile}
          onChangeTextP={(mobile) => this.setState({ mobile })}
          sharePressbtn={this.sharePress}
          onCancelClick={this.onCancelClick}
        />
        <MessageToast message={this.state.toast} />
      </ScreenFrame>
    );
  }
}

/**
 * The share picture is drawn turned by half a circle, so an exchanged image appears upside down
 * unless the rotation goes too.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
  row: { padding: AppDimensions.px_10, borderBottomWidth: 1, borderBottomColor: AppColors.grey },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.px_5 },
  grow: { flex: 1, marginRight: AppDimensions.px_10 },
  share: { width: 24, height: 24, transform: [{ rotate: '180deg' }] },
});

export default connectKit(MemberRecordListScreen);
