// The time limits of the exchanges still waiting for their answer (ApiClient's exchangeText).

export const answerTimers = new Set<ReturnType<typeof setTimeout> | undefined>();

/**
 * Stops the time limits of the exchanges still waiting, which then wait for good. For the end of a test
 * whose server never answers: its 30 s limit would keep the test process alive after the test.
 */
export function stopAnswerTimers(): void {
  for (const timer of answerTimers) clearTimeout(timer);
  answerTimers.clear();
}
