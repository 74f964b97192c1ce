/*
 * Checks that a waiting exchange holds one timer in the shared answerTimers set, that its answer
 * removes it, and that stopAnswerTimers clears one whose answer never comes. Each test swaps
 * httpClient.fetch for a promise it controls, and the hook after it puts the saved fetch back.
 */
import { exchangeText } from './ApiClient';
import { answerTimers, stopAnswerTimers } from './answerTimers';
import { httpClient } from './httpClient';

describe("an exchange's time limit", () => {
  const saved = httpClient.fetch;
  afterEach(() => {
    httpClient.fetch = saved;
  });

  it('is kept while the exchange waits and dropped when it is answered', async () => {
    let answer: (text: string) => void = () => undefined;
    httpClient.fetch = () =>
      new Promise((resolve) => {
        answer = (text) => resolve({ text: async () => text } as Response);
      });
    const answered = exchangeText('http://127.0.0.1:1/a', {});
    expect(answerTimers.size).toBe(1);
    answer('{"status":1}');
    await expect(answered).resolves.toBe('{"status":1}');
    expect(answerTimers.size).toBe(0);
  });

  it('of a server that never answers is stopped at the end of a test, so nothing keeps its process alive', () => {
    // Fake timers let getTimerCount show that the timeout itself was cancelled, which an empty set
    // alone would not prove.
    jest.useFakeTimers();
    try {
      httpClient.fetch = () => new Promise<Response>(() => undefined);
      void exchangeText('http://127.0.0.1:1/b', {});
      expect(jest.getTimerCount()).toBe(1);
      stopAnswerTimers();
      expect(jest.getTimerCount()).toBe(0);
      expect(answerTimers.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
