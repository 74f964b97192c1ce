// Compile-time checks of the kit's typed pieces: each line marked below must fail the type check, so the
// check itself fails if the types ever stop catching these mistakes. Nothing here runs.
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
