import { toRootResetState } from './navigation';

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
    expect(toRootResetState(state)).toEqual(expected);
  });

  it.each([
    ['a root route', { index: 0, routes: [{ name: 'slt' }] }],
    ['root and in-app routes mixed', { index: 1, routes: [{ name: 'slt' }, { name: 'FindDoctor' }] }],
    ['a full root state', inDrawer(0, [{ name: 'FindDoctor' }])],
    ['no routes', { index: 0, routes: [] }],
    ['nothing', undefined],
  ])('keeps %s as it is', (_label, state) => {
    expect(toRootResetState(state)).toBe(state);
  });
});
