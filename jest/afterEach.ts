// An alert a request schedules 200 ms after its failure must not fire once its test is over: the test's
// environment is gone by then and the alert would fail in another test's output.
afterEach(() => {
  const { cancelPendingAlerts } =
    require('../src/foundation/delayedAlert') as typeof import('../src/foundation/delayedAlert');
  cancelPendingAlerts();
});
