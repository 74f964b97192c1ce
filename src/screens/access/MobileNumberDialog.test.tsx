/*
 * Checks the dialog's two exits through its buttons. Save must pass the number check before it
 * closes and logs in; Cancel closes without a login. The alert is mocked, so the refusal message
 * can be read from the spy.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { MobileNumberDialogModal } from './MobileNumberDialog';

describe('MobileNumberDialogModal', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  function renderDialog(mobileNumber: string) {
    const login = jest.fn();
    const onClose = jest.fn();
    const view = render(
      <MobileNumberDialogModal
        visible
        mobileNumber={mobileNumber}
        onChangeText={jest.fn()}
        login={login}
        onClose={onClose}
      />,
    );
    return { login, onClose, ...view };
  }

  // Five digits are refused with the message and neither callback runs; nine digits run both once.
  // The row without a message makes no claim about the alert.
  it.each([
    ['12345', false, 'Phone number should be 9 digits'],
    ['911111111', true, undefined],
  ])('Save with %s sends: %s', (mobile, sends, message) => {
    const { login, onClose, getByText } = renderDialog(mobile);
    fireEvent.press(getByText('SAVE'));
    expect(login).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (message) expect(alert).toHaveBeenCalledWith('', message, undefined, undefined);
  });

  it('Cancel closes and empties the number without sending', () => {
    const { login, onClose, getByText } = renderDialog('911111111');
    fireEvent.press(getByText('CANCEL'));
    // True is the request to empty the number, which the caller carries out.
    expect(onClose).toHaveBeenCalledWith(true);
    expect(login).not.toHaveBeenCalled();
  });
});
