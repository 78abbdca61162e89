import { debugLog, describe as describeDetail } from './logger';

// A token-like text that a stored value or an answer might hold.
const SECRET = 'b7f0c2d94e1a5f3386c0aa91d2e4f7b8';

const parseError = (text: string): unknown => {
  try {
    JSON.parse(text);
  } catch (error) {
    return error;
  }
  throw new Error(`${text} parsed`);
};

/** Whether the text shows any eight characters in a row of the secret. */
const showsPartOf = (text: string) =>
  Array.from({ length: SECRET.length - 7 }, (_, i) => SECRET.slice(i, i + 8)).some((part) =>
    text.includes(part),
  );

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the debug log', () => {
  // The engine quotes the start of the text it could not parse in its message.
  it.each([
    ['a bare token', SECRET],
    ['a token left unquoted in a record', `{"token": ${SECRET}}`],
    ['a token in a list', `[${SECRET}]`],
    ['a record cut short', `{"loggedIn":true,"token":"${SECRET}","email":"fan@example.com"`],
  ])('never writes the text of %s that failed to parse', (_name, text) => {
    debugLog('could not read the stored user record', parseError(text));
    const written = log.mock.calls.flat().join(' ');
    expect(written).toContain('could not read the stored user record');
    expect(written).toContain('SyntaxError');
    expect(showsPartOf(written)).toBe(false);
  });

  it.each([
    ['an error', new Error('keychain locked'), 'Error: keychain locked'],
    ['a text', 'no answer', 'no answer'],
    ['a record', { status: 500 }, '{"status":500}'],
  ])('describes %s as it is', (_name, detail, described) => {
    expect(describeDetail(detail)).toBe(described);
  });
});
