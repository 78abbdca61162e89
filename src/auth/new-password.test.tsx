/*
 * Checks that editing the password also re-validates the confirmation once a submit has failed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '../core/testing/render';
import { settle } from '../core/testing/waiting';
import { NewPassword } from './new-password';

describe('the new password', () => {
  it('after a failed submit re-checks the confirmation when the password changes', async () => {
    renderScreens([
      { name: 'NewPassword', component: NewPassword, params: { email: 'a@b.co', otp: '1234' } },
    ]);
    fireEvent.changeText(screen.getByLabelText('New password'), 'fresh#Pass9');
    // The two entries differ only in the last digit, so the confirmation fails its match rule.
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'fresh#Pass8');
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByText('Passwords do not match')).toBeTruthy();
    // Only the password is edited, so the message under the other field can go away only if that
    // field is checked again.
    fireEvent.changeText(screen.getByLabelText('New password'), 'fresh#Pass8');
    await settle();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });
});
