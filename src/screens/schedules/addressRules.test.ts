import { workAddress } from '../../api/records/schedules';
import { decoded } from '../../api/records/testing';
import { canEditAddress } from './addressRules';
import { addressCards } from './shiftListRules';

// The editor freezes the address block only on an explicit 0; the list offers a delete only on an explicit 1.
it.each([
  ['1', { can_edit: 1 }, true, true],
  ['0', { can_edit: 0 }, false, false],
  ['0 as a text', { can_edit: '0' }, false, false],
  ['left out', {}, true, false],
  ['null', { can_edit: null }, true, false],
])('can_edit %s: editable %p, deletable %p', (_kind, fields, editable, deletable) => {
  const address = decoded(workAddress, { id: 5, name: 'City Clinic', ...fields });
  expect(canEditAddress(address)).toBe(editable);
  expect(addressCards({ address: [address] })[0]?.canDelete).toBe(deletable);
});
