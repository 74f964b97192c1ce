/*
 * Supplies the experience side of EntryListScreen: the load and delete requests, the route to the
 * editor and the row with its two icons. Replies come in through onReply and are passed to the
 * base class, which holds the list and the entry waiting to be deleted. The icons go the other
 * way: they call the base class's press handlers, which open the editor or ask before deleting.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ExperienceRecord } from '../../api/records/profile';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { experienceYears } from '../../components/ProfileRows';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { connectKit } from '../kit';
import { EntryListScreen } from './EntryListScreen';
import { ProfileImages } from './ProfileImages';

/**
 * Both requests of this screen answer under these names, and the switch in onReply has a case for
 * each.
 */
const REPLIES = replyPaths('experience-list', 'experience-delete');

export class ExperienceListScreen extends EntryListScreen<
  typeof C.SCREEN_EXEPERIENCE_LIST,
  ExperienceRecord
> {
  readonly tag = C.SCREEN_EXEPERIENCE_LIST;
  readonly refreshKinds = [C.REFRESH_EXPERIENCE_LIST];
  readonly replies = REPLIES;
  readonly titleKey = 'My_Experience';
  readonly addKey = 'Add_Exeprience';

  loadList(): void {
    // With no user_id in the params an empty doctor_id is sent, so the request keeps its shape.
    this.api.reqgetExeperienceListData({ doctor_id: this.params.user_id ?? '' }, this.tag);
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    switch (event.type) {
      case 'experience-delete':
        // Nothing is read from the reply, because the base class still holds the entry in
        // removeItem. The list is corrected locally, without a second load.
        this.takeDelete();
        return;
      case 'experience-list':
        // The reply replaces the whole list, and an empty one brings up the "Data_Not_Found"
        // message.
        this.takeList(event.reply.data);
    }
  }

  deleteEntry(entry: ExperienceRecord): void {
    // Reached from deletePatientRecord, after the question was answered with yes. The id alone
    // names the entry to the server.
    this.api.reqDeleteExperience({ id: entry.id }, this.tag);
  }

  openEditor(entry?: ExperienceRecord): void {
    // experience_data is added for an existing entry and left out for a new one. Unlike the
    // education list, no degrees are passed on.
    this.open(C.SCREEN_ADD_NEW_EXEPERIENCE, {
      user_id: this.params.user_id ?? '',
      ...(entry ? { experience_data: entry } : {}),
    });
  }

  renderEntry(entry: ExperienceRecord, index: number) {
    // The screen hands itself over so that the row's icons can reach its handlers and its texts.
    return renderExperienceData(entry, index, this);
  }
}

/** An experience row with its edit and delete icons. */
function renderExperienceData(entry: ExperienceRecord, index: number, owner: ExperienceListScreen) {
  // The index makes the test ids differ from row to row, and the hospital's name in the labels
  // tells a screen reader which entry an icon belongs to. Pressing delete just opens the question;
  // the row stays until the server has replied.
  return (
    <View testID={`experience-row-${index}`} style={styles.row}>
      <View style={styles.text}>
        <TextLabel
          title={entry.hospital_name}
          fontFamily={AppFonts.font_medium}
          fontSize={AppDimensions.txt_size_medium}
          color={AppColors.txt_color}
        />
        <TextLabel
          title={experienceYears(entry)}
          fontSize={AppDimensions.txt_size_medium}
          color={AppColors.txt_color}
        />
      </View>
      <Pressable
        testID={`experience-edit-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${owner.strings('Edit')} ${entry.hospital_name}`}
        onPress={() => owner.editPress(entry)}
        style={styles.icon}
      >
        <Image source={ProfileImages.edit} tintColor={AppColors.velmora_green} />
      </Pressable>
      <Pressable
        testID={`experience-delete-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${owner.strings('Delete_Item')} ${entry.hospital_name}`}
        onPress={() => owner.removeItemPress(entry)}
        style={styles.icon}
      >
        <Image source={ProfileImages.delete} tintColor={AppColors.velmora_green} />
      </Pressable>
    </View>
  );
}

export default connectKit(ExperienceListScreen);

/**
 * Set after the row function is defined but before any row is drawn, since rows are drawn once the
 * module has loaded. The text takes the free width, which keeps the two icons at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: AppDimensions.px_10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
  },
  text: { flex: 1 },
  icon: { padding: AppDimensions.px_5 },
});
