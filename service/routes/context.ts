import type { ApiName } from '../../src/api/ApiNames';
import type { Failure } from '../envelope';
import type { Fields, UploadedFile } from '../fields';
import type { ServiceData } from '../seed';
import type { SentReply } from '../sent';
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

/** The handler of an endpoint: its success is the reply the app reads for that endpoint. */
export type Handler<K extends ApiName> = (ctx: RequestContext) => SentReply<K> | Failure;

/** Handlers by endpoint path, relative to the API base: only paths of the app's catalogue. */
export type HandlerTable = { readonly [K in ApiName]?: Handler<K> };
