/*
 * Checks two pure helpers of the navigation module, without mounting a navigator: how a reset
 * state is rewrapped for the root stack, and when two opens count as the same screen.
 */
import { routeIdentity, toRootResetState } from './navigation';

/**
 * The expected root state around an in-app stack: `index` belongs to the innermost stack only,
 * while the two levels above hold a single route each and stay at 0.
 */
const inDrawer = (index: number, routes: object[]) => ({
  index: 0,
  routes: [
    { name: 'drawer', state: { index: 0, routes: [{ name: 'drawerStack', state: { index, routes } }] } },
  ],
});

describe('toRootResetState', () => {
  it.each([
    [
      'one in-app route becomes the in-app stack',
      { index: 0, routes: [{ name: 'FindDoctor', params: { user_id: 4 } }] },
      inDrawer(0, [{ name: 'FindDoctor', params: { user_id: 4 } }]),
    ],
    [
      'several in-app routes keep their order and index',
      { index: 1, routes: [{ name: 'pDoctor' }, { name: 'ep' }] },
      inDrawer(1, [{ name: 'pDoctor' }, { name: 'ep' }]),
    ],
    [
      'no index: the last route is in front',
      { routes: [{ name: 'pDoctor' }] },
      inDrawer(0, [{ name: 'pDoctor' }]),
    ],
  ])('%s', (_label, state, expected) => {
    // Compared by value, since a wrapped state is a new object; without an index, one route gives
    // 1 - 1 = 0.
    expect(toRootResetState(state)).toEqual(expected);
  });

  it.each([
    ['a root route', { index: 0, routes: [{ name: 'slt' }] }],
    ['root and in-app routes mixed', { index: 1, routes: [{ name: 'slt' }, { name: 'FindDoctor' }] }],
    ['a full root state', inDrawer(0, [{ name: 'FindDoctor' }])],
    ['no routes', { index: 0, routes: [] }],
    ['nothing', undefined],
  ])('keeps %s as it is', (_label, state) => {
    // `toBe` asks for the very same object, so a state that is not wrapped must come back
    // uncopied, `undefined` included.
    expect(toRootResetState(state)).toBe(state);
  });
});

describe('routeIdentity: which opens return to a screen in the stack', () => {
  const user = { user_id: 4, groupid: 4 };
  // The params are optional in each pair, so a home route can be compared with and without a
  // record; its identity is the route name alone.
  it.each<[string, [string, object?], [string, object?], boolean]>([
    ['the same record', ['pd', { doctor_id: 7 }], ['pd', { doctor_id: 7 }], true],
    ['the same record, keys in another order', ['x', { a: 1, b: 2 }], ['x', { b: 2, a: 1 }], true],
    ["another doctor's page", ['pd', { doctor_id: 7 }], ['pd', { doctor_id: 8 }], false],
    ['another route with the same record', ['pd', { doctor_id: 7 }], ['hd', { doctor_id: 7 }], false],
    [
      'the front desk, the stored user record changed meanwhile',
      ['FindDoctor', { user_id: 4, current_login_user_data: user }],
      ['FindDoctor', { user_id: 4, current_login_user_data: { ...user, user_verified: 'approved' } }],
      true,
    ],
    ["another doctor's desk", ['FindDoctor', { user_id: 4 }], ['FindDoctor', { user_id: 5 }], false],
    ['the patient home, with or without a record', ['Patient_Home', { user_id: 3 }], ['Patient_Home'], true],
    [
      'the hospital home',
      ['hospital_today_appointment'],
      ['hospital_today_appointment', { user_id: 9 }],
      true,
    ],
    [
      'nested records',
      ['x', { item: { id: 1, tags: ['a'] } }],
      ['x', { item: { tags: ['a'], id: 1 } }],
      true,
    ],
    ['nested records that differ', ['x', { item: { id: 1 } }], ['x', { item: { id: 2 } }], false],
  ])('%s', (_name, [routeA, paramsA], [routeB, paramsB], same) => {
    // The two identities are compared with each other, not with a fixed text, so their format may
    // change as long as equal records still match. For doctor 7 the text is now
    // `pd:{"doctor_id":7}`, which differs from doctor 8's.
    expect(routeIdentity(routeA, paramsA) === routeIdentity(routeB, paramsB)).toBe(same);
  });
});
