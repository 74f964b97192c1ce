/*
 * Shows the specialities from the carried profile as plain rows, or a message when there are none.
 * The list is built once, when the screen is created, and no request is made. Leaving out onRemove
 * is what makes the shared list read-only.
 */
import React from 'react';

import { userProfile } from '../../api/records/profile';
import { readCarried } from '../../api/records/receive';
import { EmptyListMessage } from '../../components/EmptyListMessage';
import * as C from '../../foundation/AppConstants';
import { KitScreen, ScreenFrame, connectKit, type KitState } from '../kit';
import { ChosenList } from './SelectOrEnterViews';

interface State extends KitState {
  list: { value: string; label: string }[];
}

/** A hospital's specialities as its profile carries them, read-only. */
export class ShowSpecialityTreatmentScreen extends KitScreen<
  typeof C.SCREEN_SHOW_SPECIALITY_TREATMENT,
  State
> {
  readonly tag = C.SCREEN_SHOW_SPECIALITY_TREATMENT;

  /**
   * An unreadable profile or one without specialities gives an empty list. The position serves as
   * the value, so the third label gets '2' and two equal labels still differ.
   */
  state: State = {
    showProgress: false,
    list: (readCarried(userProfile, this.params.userData)?.speciality ?? []).map((label, i) => ({
      value: String(i),
      label,
    })),
  };

  onBack(): boolean {
    this.goBack();
    return true;
  }

  render() {
    const s = this.state;
    return (
      <ScreenFrame
        testID="show-speciality"
        title={this.strings('Speciality')}
        leftIcon="back"
        onLeftPress={this.goBack}
        showProgress={false}
      >
        {s.list.length > 0 ? (
          <ChosenList testID="speciality-list" entries={s.list} trimLabels={false} />
        ) : (
          <EmptyListMessage
            EmptyMessage={this.strings('Your_Hospital_Doctors_not_added_any_speciality')}
            height={180}
          />
        )}
      </ScreenFrame>
    );
  }
}

export default connectKit(ShowSpecialityTreatmentScreen);
