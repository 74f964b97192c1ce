// An alert a request schedules 200 ms after its failure must not fire once its test is over: the test's
// environment is gone by then and the alert would fail in another test's output.
afterEach(() => {
  const { cancelPendingAlerts } =
    require('../src/foundation/delayedAlert') as typeof import('../src/foundation/delayedAlert');
  cancelPendingAlerts();
});

// A request whose stand-in server never answers keeps its 30 s time limit running after its test, and the
// test process with it (Jest then reports a worker that failed to exit).
afterEach(() => {
  const { stopAnswerTimers } = require('../src/api/answerTimers') as typeof import('../src/api/answerTimers');
  stopAnswerTimers();
});
