/** Collects, test by test, what reaches React Native's global error handler. */
export function captureReportedErrors(): jest.Mock {
  const reported = jest.fn();
  let previous: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  beforeEach(() => {
    reported.mockClear();
    previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(reported);
  });
  afterEach(() => ErrorUtils.setGlobalHandler(previous));
  return reported;
}
