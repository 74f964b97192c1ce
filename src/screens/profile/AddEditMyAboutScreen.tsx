/*
 * Edits the four free texts of a doctor's about block. The texts come from the profile reply
 * carried in the parameters, live in state under their own keys, and go out together in one
 * request. A text that is undefined was absent from the record and is still untouched, while an
 * empty string means the user typed and then cleared it; the save relies on that difference. A
 * successful reply hands its message to showAfterLeaving, refreshes the profile screen and closes
 * this one.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readCarried, replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { replyDecoders } from '../../api/records/replies';
import { AppButton } from '../../components/AppButton';
import { TextInputRow } from '../../components/TextInputRow';
import { AppColors } from '../../foundation/AppColors';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { isValidAboutUs } from '../../foundation/AppUtils';
import { KitScreen, ScreenFrame, connectKit, type KitState } from '../kit';
import { showAfterLeaving } from './showAfter';

/**
 * These names serve as state keys, as keys of the reply's about block and as part of the test ids,
 * so a renamed key has to change in all of these places.
 */
type AboutKey = 'description' | 'vision' | 'mission' | 'timing';

/** Absent until the record has the text or the user types in its field: an absent text is not sent. */
type AboutTexts = Record<AboutKey, string | undefined>;

/**
 * The texts sit directly in the state rather than in a nested object, so a field can update its
 * own text by key. TypeScript widens such a computed key, which is why the change handler in
 * render casts its update.
 */
interface State extends KitState, AboutTexts {
  user_id: string;
}

/**
 * Render builds one input per row, in this order. The placeholder is a key for the translated
 * strings, not the text itself. A multiline row gets four lines, a minimum height of 90 and text
 * aligned to the top; timing stays a single centred line.
 */
const FIELDS: { key: AboutKey; placeholder: string; multiline: boolean }[] = [
  { key: 'description', placeholder: 'About', multiline: true },
  { key: 'vision', placeholder: 'Vision', multiline: true },
  { key: 'mission', placeholder: 'Mission', multiline: true },
  { key: 'timing', placeholder: 'Timing', multiline: false },
];

/**
 * Kept as a constant outside the class so that onReply can derive its event type from the same
 * list that the screen registers.
 */
const REPLIES = replyPaths('add-update-aboutus');

/**
 * The texts of a profile reply's about block, markup included; an empty text is absent, and so are all four
 * without a block.
 */
export function aboutTextsOf(response: unknown): AboutTexts {
  const about = readCarried(replyDecoders['get-profile'], response)?.profile?.aboutus ?? null;
  // Turns an empty text into undefined and passes others unchanged: a vision of '' becomes
  // undefined, while a mission of '<p>Care</p>' keeps its tags.
  const text = (key: AboutKey) => (about !== null && about[key] !== '' ? about[key] : undefined);
  return {
    description: text('description'),
    vision: text('vision'),
    mission: text('mission'),
    timing: text('timing'),
  };
}

export class AddEditMyAboutScreen extends KitScreen<typeof C.SCREEN_ADD_EDIT_MY_ABOUT, State> {
  readonly tag = C.SCREEN_ADD_EDIT_MY_ABOUT;
  readonly replies = REPLIES;

  /**
   * The user id may arrive as a number, so it is made a string here; 42 becomes '42', and a
   * missing id becomes an empty string.
   */
  state: State = {
    showProgress: false,
    user_id: this.params.user_id !== undefined ? String(this.params.user_id) : '',
    ...aboutTextsOf(this.params.response),
  };

  onBack(): boolean {
    this.goBack();
    return true;
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    showAfterLeaving(event.reply.message);
    this.api.refresh(C.SCREEN_PROFIL_EDOCTOR, C.KEY_REFRESH);
    this.goBack();
  }

  save = () => {
    const s = this.state;
    // The description must pass this check before anything is sent. It is also the one text that
    // goes out as an empty string when absent; the other three stay undefined.
    if (!isValidAboutUs(s.description, true)) return;
    // A text the record lacks and nobody typed is left out, so the service keeps it.
    this.api.reqAddUpdateAboutUsData(
      {
        user_id: s.user_id,
        description: s.description ?? '',
        vision: s.vision,
        mission: s.mission,
        timing: s.timing,
      },
      this.tag,
      true,
    );
  };

  /**
   * An absent text is shown as an empty field, but the fallback is for display alone and is not
   * written to state. Opening the screen and saving therefore leaves untouched texts absent.
   */
  render() {
    const s = this.state;
    return (
      <ScreenFrame
        testID="my-about"
        title={this.strings('My_About')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {FIELDS.map((field) => (
            <View key={field.key} style={styles.frame}>
              <TextInputRow
                testID={`about-${field.key}`}
                value={s[field.key] ?? ''}
                placeholder={this.strings(field.placeholder)}
                placeholderTextColor={AppColors.placeholderTextColor}
                multiline={field.multiline}
                numberOfLines={field.multiline ? 4 : 1}
                textAlignVertical={field.multiline ? 'top' : 'center'}
                minHeight={field.multiline ? 90 : undefined}
                onChangeText={(text) => this.setState({ [field.key]: text } as Pick<State, AboutKey>)}
              />
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <AppButton
            testID="about-save"
            title={this.strings('Save')}
            backgroundColor={AppColors.velmora_blue}
            onPress={this.save}
          />
        </View>
      </ScreenFrame>
    );
  }
}

export default connectKit(AddEditMyAboutScreen);

const styles = StyleSheet.create({
  column: { padding: AppDimensions.px_10 },
  frame: {
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 6,
    marginTop: AppDimensions.px_10,
    paddingHorizontal: AppDimensions.px_5,
  },
  footer: { padding: AppDimensions.px_10 },
});
