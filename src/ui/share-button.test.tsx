/*
 * Presses the button with the platform's Share.share replaced by a spy, once resolving and once
 * rejecting, and checks what reaches the sheet or the log.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ShareButton } from './share-button';

// Puts the real Share.share and console.log back, so one test's spies do not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('ShareButton', () => {
  it('hands the text to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    render(<ShareButton text="Harbor Hawks 94 – 77 Glenbrook Owls" accessibilityLabel="Share the result" />);
    fireEvent.press(screen.getByRole('button', { name: 'Share the result' }));
    // The press handler is asynchronous, so the expectation is retried until the call has been
    // made.
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({ message: 'Harbor Hawks 94 – 77 Glenbrook Owls' }),
    );
    expect(screen.getByText('Share')).toBeTruthy();
  });

  it('logs a share sheet that fails, and stays usable', async () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    render(<ShareButton text="An article" accessibilityLabel="Share the article" />);
    fireEvent.press(screen.getByRole('button', { name: 'Share the article' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('[quendar]', 'could not share', expect.any(String)));
    // The label still reads "Share": a failed sheet does not count as copied.
    expect(screen.getByText('Share')).toBeTruthy();
  });
});
