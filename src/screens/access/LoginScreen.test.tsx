/*
 * Checks the step that takes the mobile number: what is refused, what is sent and what the code
 * screen is opened with. Each case mounts the connected screen with optional route params, types
 * into the field and submits, then looks at the alerts, the requests and the navigation. Alert is
 * replaced by a silent spy for each case, and the served reply stands for the server.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppGlobal } from '../../foundation/AppGlobal';
import ConnectedLogin from './LoginScreen';
import { renderScreen, serveReplies, settle } from '../kit/testing';

/**
 * Called without an argument it leaves params undefined, which is how the default kind and token
 * are tested.
 */
function renderLogin(params?: object) {
  return renderScreen(ConnectedLogin, { params });
}

describe('LoginScreen', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    AppGlobal.userData = null;
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // The rows separate the two rules: 91111111 fails on its length of 8, while 011111111 has the
  // right 9 digits and fails only on its leading 0.
  it.each([
    ['an empty field', '', 'Phone number should be 9 digits'],
    ['eight digits', '91111111', 'Phone number should be 9 digits'],
    ['nine digits starting with 0', '011111111', 'Number should not be began with 0.'],
  ])('Next with %s alerts and sends nothing', async (_name, typed, message) => {
    const sent = serveReplies({ status: 1 });
    const { getByTestId, navigation } = renderLogin({ groupid: 4, token: 't' });
    if (typed) fireEvent.changeText(getByTestId('login-mobile'), typed);
    fireEvent.press(getByTestId('login-next'));
    await settle();
    // The last two arguments are passed as undefined and have to be listed for the call to match.
    expect(alert).toHaveBeenCalledWith('', message, undefined, undefined);
    expect(sent).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('takes the number on the number pad, as a telephone number of at most 9 digits', () => {
    const { getByTestId } = renderLogin({ groupid: 4, token: 't' });
    expect(getByTestId('login-mobile').props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'telephoneNumber',
      maxLength: 9,
    });
  });

  it('sends the number for the chosen kind and opens the code screen on any success', async () => {
    const sent = serveReplies({ status: 1, message: 'sent' });
    const { getByTestId, navigation } = renderLogin({ groupid: 4, token: 'push-1' });
    fireEvent.changeText(getByTestId('login-mobile'), '922222222');
    fireEvent.press(getByTestId('login-next'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/send-otp$/);
    // The form fields are text, so group 4 is sent as '4', while the route params below keep the
    // number.
    expect(sent[0].fields).toEqual({ groupid: '4', countrycode: '91', mobile: '922222222' });
    expect(navigation.navigate).toHaveBeenCalledWith('otp', {
      token: 'push-1',
      groupid: 4,
      mobile: '922222222',
      countrycode: '91',
    });
  });

  it('opened without parameters it uses the patient kind and an empty token', async () => {
    serveReplies({ status: 1 });
    const { getByTestId, navigation } = renderLogin();
    fireEvent.changeText(getByTestId('login-mobile'), '911111111');
    // Submitting from the keyboard has to do the same as pressing Next, so this case uses it
    // instead of the button.
    fireEvent(getByTestId('login-mobile'), 'submitEditing');
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('otp', {
      token: '',
      groupid: 3,
      mobile: '911111111',
      countrycode: '91',
    });
  });

  it('ignores replies meant for another screen', async () => {
    const { store, navigation } = renderLogin();
    act(() => {
      // The reply is a successful send-otp, but it is tagged for the otp screen. The tag alone
      // must stop this screen from navigating.
      store.dispatch({
        type: 'send-otp',
        payload: { currentScreen: 'otp', type: 'send-otp', response: { status: 1 } },
      });
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('takes no tenth digit', () => {
    const { getByTestId } = renderLogin();
    expect(getByTestId('login-mobile').props.maxLength).toBe(9);
  });
});
