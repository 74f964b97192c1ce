/*
 * Edits two fee entries, consultation and emergency, and saves them in one request. The values
 * start from the navigation params and live in component state while they are edited; nothing is
 * loaded from the server here. Saving turns each entry into a text with `feeEntry` and posts both
 * with the user, weekday and part of the day. The reply to that request makes the fee list reload
 * and closes the editor.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { replyPaths } from '../../api/records/receive';
import type { FeesFields } from '../../api/records/requests';
import { AppButton } from '../../components/AppButton';
import { FeesRow } from '../../components/RowRenderers';
import * as C from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { StringKeys } from '../../foundation/strings/StringKeys';
import { connectKit, KitScreen, ScreenFrame, type KitState } from '../kit';
import { feeEntry } from './feeRules';

const REPLIES = replyPaths('add-update-fees');

/**
 * Each row owns three of these fields: a fee text, a valid-days text and a switch. The texts stay
 * as typed, and an empty text is a legal value that is sent as it is.
 */
interface State extends KitState {
  feesConsultation: string;
  validDaysConsultation: string;
  switchValueConsultation: boolean;
  feesEmergency: string;
  validDaysEmergency: string;
  switchValueEmergency: boolean;
}

/** The consultation and emergency fees of one weekday and part of the day, saved together. */
export class AddFeesScreen extends KitScreen<typeof C.SCREEN_ADD_FEES, State> {
  readonly tag = C.SCREEN_ADD_FEES;
  readonly replies = REPLIES;

  /**
   * The params are read once, when the screen is created, so later edits never write back to them.
   * Missing texts become '' to keep the inputs controlled, and `=== true` turns a missing switch
   * param into off.
   */
  state: State = {
    showProgress: false,
    feesConsultation: this.params.feesConsultation ?? '',
    validDaysConsultation: this.params.validDaysConsultation ?? '',
    switchValueConsultation: this.params.switchValueConsultation === true,
    feesEmergency: this.params.feesEmergency ?? '',
    validDaysEmergency: this.params.validDaysEmergency ?? '',
    switchValueEmergency: this.params.switchValueEmergency === true,
  };

  /** A save: the fee list is loaded again and the editor goes back to it. */
  onReply(): void {
    // The refresh is published before leaving, addressed to the fee list by its screen name, so
    // the list learns of the save without this screen passing anything back.
    this.api.refresh(C.SCREEN_FEES_LIST, C.REFRESH_FEES_LIST);
    this.goBack();
  }

  onBack(): boolean {
    this.goBack();
    return true;
  }

  /**
   * Sends both entries even if just one was changed. With empty texts and the consultation switch
   * on, `feeEntry` gives `{"fees":"","valid_days":"","show_fees":1}`; the emergency entry then
   * carries 0. No check of the texts runs here before the request.
   */
  private confirmNowPress = (): void => {
    const s = this.state;
    // Without a part of the day the `shift` key is left out of the request altogether, while a
    // missing user or weekday is sent as an empty text.
    const part = this.params.shift?.shift_name;
    const params: FeesFields = {
      user_id: this.params.user_id ?? '',
      availability_days: this.params.weekday ?? '',
      ...(part !== undefined ? { shift: part } : {}),
      consultation: feeEntry(s.feesConsultation, s.validDaysConsultation, s.switchValueConsultation),
      emergency: feeEntry(s.feesEmergency, s.validDaysEmergency, s.switchValueEmergency),
    };
    // The tag names this screen as the sender of the request; the work after a save waits in
    // `onReply`.
    this.api.reqAddUpdateShiftFees(params, this.tag);
  };

  render() {
    const s = this.state;
    const t = (key: string) => this.strings(key);
    return (
      <ScreenFrame
        title={t(StringKeys.Hospitals_Fees)}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={s.showProgress}
      >
        <ScrollView contentContainerStyle={{ padding: AppDimensions.px_10 }}>
          <FeesRow
            feesTypeTile={t(StringKeys.Consultation)}
            feesHint={t(StringKeys.Fees)}
            feesValue={s.feesConsultation}
            onChangeTextFees={(feesConsultation) => this.setState({ feesConsultation })}
            validTimeHint={t(StringKeys.Valid_Time)}
            validTimeValue={s.validDaysConsultation}
            onChangeTextValidTime={(validDaysConsultation) => this.setState({ validDaysConsultation })}
            blockTxtTitle={t(StringKeys.Block_the_consultation)}
            valueSwitch={s.switchValueConsultation}
            onValueChangeSwitch={(switchValueConsultation) => this.setState({ switchValueConsultation })}
          />
          <FeesRow
            feesTypeTile={t(StringKeys.Emergency)}
            feesHint={t(StringKeys.Fees)}
            feesValue={s.feesEmergency}
            onChangeTextFees={(feesEmergency) => this.setState({ feesEmergency })}
            validTimeHint={t(StringKeys.Valid_Time)}
            validTimeValue={s.validDaysEmergency}
            onChangeTextValidTime={(validDaysEmergency) => this.setState({ validDaysEmergency })}
            blockTxtTitle={t(StringKeys.Block_the_consultation)}
            valueSwitch={s.switchValueEmergency}
            onValueChangeSwitch={(switchValueEmergency) => this.setState({ switchValueEmergency })}
          />
        </ScrollView>
        <AppButton
          title={t(StringKeys.Save_Now)}
          margin={AppDimensions.px_10}
          onPress={this.confirmNowPress}
        />
      </ScreenFrame>
    );
  }
}

/**
 * Navigation and the tests use this connected version; the bare class is exported by name as well.
 */
export default connectKit(AddFeesScreen);
