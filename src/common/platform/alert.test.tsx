/*
 * Checks the phone version of the alerts, which forwards its four arguments to React Native and
 * renders nothing.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from '.';

describe('alerts on phones', () => {
  it('hand title, message, buttons and options to the system alert and draw nothing themselves', () => {
    // Stubbed so no real alert opens, and restored below because the spy sits on the shared
    // `Alert` object.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Dismiss' }];
    showAlert('Added to Cart ✔️', 'We hope you enjoy it!', buttons, { cancelable: false });
    expect(alert).toHaveBeenCalledWith('Added to Cart ✔️', 'We hope you enjoy it!', buttons, {
      cancelable: false,
    });
    expect(render(<AlertHost />).toJSON()).toBeNull();
    alert.mockRestore();
  });
});
