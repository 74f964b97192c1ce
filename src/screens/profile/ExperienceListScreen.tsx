import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import { experienceYears } from '../../components/ProfileRows';
import { TextLabel } from '../../components/TextLabel';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { connectKit, openRoute } from '../kit';
import { EntryListScreen, type EntryRow } from './EntryListScreen';
import { ProfileImages } from './ProfileImages';
import { textField } from './profileRecord';
import type { ExperienceRecord } from '../../api/records/profile';

export class ExperienceListScreen extends EntryListScreen<typeof C.SCREEN_EXEPERIENCE_LIST> {
  readonly tag = C.SCREEN_EXEPERIENCE_LIST;
  readonly refreshKinds = [C.REFRESH_EXPERIENCE_LIST];
  readonly titleKey = 'My_Experience';
  readonly addKey = 'Add_Exeprience';
  readonly deleteType = ApiNames.API_EXPERIENCE_DELETE;

  loadList(): void {
    this.rawApi.reqgetExeperienceListData({ doctor_id: this.params.user_id ?? '' }, this.tag);
  }

  deleteEntry(entry: EntryRow): void {
    this.rawApi.reqDeleteExperience({ id: entry.id }, this.tag);
  }

  openEditor(entry?: EntryRow): void {
    openRoute(this.props.navigation, C.SCREEN_ADD_NEW_EXEPERIENCE, {
      user_id: this.params.user_id ?? '',
      ...(entry ? { experience_data: entry } : {}),
    });
  }

  renderEntry(entry: EntryRow, index: number) {
    return renderExperienceData(entry, index, this);
  }
}

/** An experience row with its edit and delete icons. */
function renderExperienceData(entry: EntryRow, index: number, owner: ExperienceListScreen) {
  return (
    <View testID={`experience-row-${index}`} style={styles.row}>
      <View style={styles.text}>
        <TextLabel
          title={textField(entry, 'hospital_name')}
          fontFamily={AppFonts.font_medium}
          fontSize={AppDimensions.txt_size_medium}
          color={AppColors.txt_color}
        />
        <TextLabel
          title={
            // raw-row: typed by the screen's migration
            experienceYears(entry as unknown as ExperienceRecord)
          }
          fontSize={AppDimensions.txt_size_medium}
          color={AppColors.txt_color}
        />
      </View>
      <Pressable
        testID={`experience-edit-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${owner.strings('Edit')} ${textField(entry, 'hospital_name')}`}
        onPress={() => owner.editPress(entry)}
        style={styles.icon}
      >
        <Image source={ProfileImages.edit} tintColor={AppColors.velmora_green} />
      </Pressable>
      <Pressable
        testID={`experience-delete-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${owner.strings('Delete_Item')} ${textField(entry, 'hospital_name')}`}
        onPress={() => owner.removeItemPress(entry)}
        style={styles.icon}
      >
        <Image source={ProfileImages.delete} tintColor={AppColors.velmora_green} />
      </Pressable>
    </View>
  );
}

export default connectKit(ExperienceListScreen);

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
