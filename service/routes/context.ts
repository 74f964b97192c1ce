import type { Envelope } from '../envelope';
import type { Fields, UploadedFile } from '../fields';
import type { ServiceData } from '../seed';
import type { StoredFile } from '../world/types';

export interface RequestContext {
  fields: Fields;
  files: UploadedFile[];
  data: ServiceData;
  /** The one-time code every number receives. */
  otp: string;
  /** "http://host:port" the request came to, for addresses of stored files; '' when unknown. */
  origin: string;
  /** The address of the client that sent the request. */
  client: string;
  /** Files the handler keeps (`keepUpload`): stored only when the request succeeds. */
  kept: StoredFile[];
  /** The service's clock, in ms; Date.now when absent. */
  now?: () => number;
}

export type Handler = (ctx: RequestContext) => Envelope;

/** Handlers by endpoint path, relative to the API base. */
export type HandlerTable = Record<string, Handler>;
