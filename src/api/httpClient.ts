import { appendFilePart, type FilePart } from '../platform/formFile';

/** The HTTP pieces the transport uses; tests point them at a runtime whose fetch reaches a local server. */
export const httpClient = {
  fetch: (url: string, init?: RequestInit): Promise<Response> => fetch(url, init),
  newForm: (): FormData => new FormData(),
  appendFile: appendFilePart as (form: FormData, name: string, file: FilePart) => Promise<void>,
  /** How long a request waits for its reply before it takes the failure road; tests shorten it. */
  timeoutMs: 30_000,
};
