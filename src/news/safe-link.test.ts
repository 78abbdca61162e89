/*
 * Checks which addresses from an article count as openable, and that openSafeLink agrees with that
 * verdict. Linking.openURL is mocked, so the tests count calls and open nothing.
 */
import { Linking } from 'react-native';

import { captureLog } from '../core/testing/capture-log';
import { isOpenableLink, openSafeLink } from './safe-link';

describe('article links', () => {
  const logs = captureLog();
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['https://quendar.example/fan-zone', true],
    ['http://quendar.example/', true],
    ['HTTPS://QUENDAR.EXAMPLE/', true],
    ['mailto:press@quendar.example', true],
    ['  https://quendar.example/  ', true],
    ['javascript:window.__injected = true', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['tel:+441234', false],
    ['intent://scan/#Intent;end', false],
    ['https:alert(1)', false],
    ['/relative/page', false],
    ['//quendar.example/no-scheme', false],
    ['', false],
  ])('%j opens: %s', (href, opens) => {
    expect(isOpenableLink(href)).toBe(opens);
    openSafeLink(href);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // Each value has its own inner array because it.each spreads a row into arguments.
  it.each([[undefined], [null], [42], [{ href: 'https://quendar.example/' }]])(
    'ignores a non-text address %p',
    (href) => {
      expect(isOpenableLink(href)).toBe(false);
      openSafeLink(href);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('logs a link that could not be opened, and does not throw', async () => {
    openURL.mockRejectedValue(new Error('no app for this address'));
    openSafeLink('mailto:press@quendar.example');
    // The rejection is handled after openSafeLink has returned, so the test yields once before
    // reading the log.
    await new Promise(process.nextTick);
    expect(logs()).toHaveBeenCalledWith(
      '[quendar]',
      'could not open an article link',
      'Error: no app for this address',
    );
  });
});
