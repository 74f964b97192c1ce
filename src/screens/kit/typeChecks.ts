// Compile-time checks of the kit's typed pieces: each line marked below must fail the type check, so the
// check itself fails if the types ever stop catching these mistakes. Nothing here runs.
import type { TypedApiActions } from '../../api/connect';
import type { ReplyEventOf } from '../../api/records/receive';
import type { ChoiceOption, NamedPlace } from '../../api/records/common';
import type { ReplyEvent } from '../../api/records/replies';
import type { DropdownFieldProps } from '../../components/DropdownField';
import type { MultiChoiceDialogProps } from '../../components/MultiChoiceDialog';
import type { RadioListDialogProps } from '../../components/RadioListDialog';
import type { SortDialogProps } from '../../components/SortDialog';
import type { RowOwnerOf } from '../../components/RowRenderers';
import type { NavigationHandle } from '../../foundation/AppGlobal';
import { openScreen } from './open';

export function typeChecks(navigation: NavigationHandle): void {
  openScreen(navigation, 'dd', { doctor_id: 5 });
  // @ts-expect-error a misspelt key of the route's record
  openScreen(navigation, 'dd', { docter_id: 5 });
  // @ts-expect-error no route of that name
  openScreen(navigation, 'doctorDetail');
  // @ts-expect-error a record of the wrong shape
  openScreen(navigation, 'FindDoctor', { speciality: 3 });
}

export class GoodOwner implements RowOwnerOf<'doctorDetailPress'> {
  strings = (key: string) => key;
  doctorDetailPress = (_doctor: object, _index: number) => undefined;
}

// @ts-expect-error the row calls `doctorDetailPress`; a misspelt method leaves it unimplemented
export class MisspeltOwner implements RowOwnerOf<'doctorDetailPress'> {
  strings = (key: string) => key;
  doctorDetailPressed = (_doctor: object, _index: number) => undefined;
}

// @ts-expect-error no row callback of that name
export type UnknownCallback = RowOwnerOf<'onDoctorPress'>;

export function typedRoadChecks(
  api: TypedApiActions,
  event: ReplyEvent,
  narrow: ReplyEventOf<'attender-list'>,
) {
  api.reqGetAttenderListData({ doctor_id: 5 }, 'attender_list');
  // @ts-expect-error a misspelt field of the request's record
  api.reqGetAttenderListData({ docter_id: 5 }, 'attender_list');
  // @ts-expect-error a field of the wrong kind
  api.reqGetMyPatients({ doctor_id: 5, offset: 'next' }, 'my_patients');
  // @ts-expect-error a required field left out
  api.reqDeleteAttender({ id: 7 }, 'attender_list');
  if (event.type === 'attender-list') {
    const names: string[] = event.reply.data.map((row) => row.name);
    // @ts-expect-error the switch narrows the reply: an attender has no `mobile`
    void event.reply.data.map((row) => row.mobile);
    void names;
  }
  // @ts-expect-error a narrowed event is of its own endpoints alone
  const other: ReplyEventOf<'attender-list'> = { ...narrow, type: 'get-reminders' };
  void other;
}

/** The generic choice components take the servers' choice and place records as they are. */
export function recordChoiceChecks(choices: ChoiceOption[], places: NamedPlace[]) {
  const dropdown: DropdownFieldProps<ChoiceOption> = { data: choices };
  const checks: MultiChoiceDialogProps<ChoiceOption> = { data: choices };
  const radios: RadioListDialogProps<NamedPlace> = { sortList: places };
  const sorts: SortDialogProps = { sortList: choices };
  return [dropdown, checks, radios, sorts];
}
