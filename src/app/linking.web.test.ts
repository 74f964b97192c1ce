/*
 * Checks the two directions between browser address and navigation state: a state gives only the
 * shown screen's route name, and a loaded address gives no state. The states are plain objects
 * shaped like the navigation library's own.
 */
import { linking, pathOfState } from './linking.web';

/**
 * Builds the drawer above the splash, with the route on top of Patient_Home in the nested stack.
 * The parameters appear twice, in the drawer's nested navigate and on the route, and both must
 * stay out.
 */
const drawer = (route: string, params?: object) => ({
  index: 1,
  routes: [
    { name: 'Splash', key: 's' },
    {
      name: 'drawer',
      key: 'd',
      params: { screen: 'drawerStack', params: { screen: route, params } },
      state: {
        index: 0,
        routes: [
          {
            name: 'drawerStack',
            key: 'ds',
            state: {
              index: 1,
              routes: [
                { name: 'Patient_Home', key: 'h', params: { user_id: 7 } },
                { name: route, key: 'r', params },
              ],
            },
          },
        ],
      },
    },
  ],
});

describe('browser addresses', () => {
  it.each([
    ['the splash', { index: 0, routes: [{ name: 'Splash', key: 's' }] }, '/'],
    [
      'a sign-in screen',
      { index: 1, routes: [{ name: 'Splash' }, { name: 'lgn', params: { groupid: 3 } }] },
      '/lgn',
    ],
    ['a landing screen', drawer('Patient_Home', { user_id: 7 }), '/Patient_Home'],
    [
      "a doctor's page, whatever records it was opened with",
      drawer('dd', { item: { name: 'Dr. Asha Rao', mobile: '922222222' }, user_id: 102 }),
      '/dd',
    ],
  ])('%s', (_name, state, path) => {
    // Compares the full text, so a leaked parameter, such as ?groupid=3 after /lgn, fails.
    expect(pathOfState(state as Parameters<typeof pathOfState>[0])).toBe(path);
  });

  it('opens no screen from a loaded address: the app starts at the splash', () => {
    expect(linking.getStateFromPath?.('/dd', linking.config)).toBeUndefined();
  });
});
