/**
 * Keeps the app's debug log out of the test output and lets a test read it: the returned function
 * gives this test's spy on console.log.
 */
export function captureLog(): () => jest.SpyInstance {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => spy?.mockRestore());
  return () => {
    if (!spy) throw new Error('the log is read outside a test');
    return spy;
  };
}
