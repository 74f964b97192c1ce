// Records shared across layers. Field names stay as the server spells them.

export type Id = string | number;

export interface UserRecord {
  user_id: Id;
  groupid: number | string;
  created_by?: string;
  doctor_id?: Id;
  user_verified?: string;
  name?: string;
  email?: string;
  mobile?: string;
  profile_image?: string;
  [key: string]: unknown;
}

/**
 * A reply's envelope as the transport parsed it. Screens are handed the reply decoded by its endpoint
 * (`ReplyEvent` of src/api/records/replies.ts); only the transport reads the envelope itself.
 */
export interface ApiResponse {
  status?: number | string;
  message?: string;
  data?: unknown;
  pagination?: Pagination;
  user_verified?: string;
  [key: string]: unknown;
}

export interface Pagination {
  offset?: number | string;
  totalcount?: number | string;
  [key: string]: unknown;
}

/** The single slice of the store: the payload of the last action. */
export interface ScreenPayload {
  currentScreen?: string;
  type?: string;
  showBar?: boolean | number;
  /** Set on the overlay-off payload of a request that failed or was not sent for want of network. */
  failed?: boolean;
  /** The route key of the screen that sent the request, when a routed screen sent it under its own tag. */
  senderKey?: string;
  response?: ApiResponse | string;
  action?: string;
  data?: unknown;
  message?: string;
}

export interface StoreAction {
  type: string;
  payload?: ScreenPayload;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
  [key: string]: unknown;
}

export interface OptionItem {
  value: string | number;
  label: string;
  isChecked?: boolean | number;
  [key: string]: unknown;
}

/** What a screen hands to a request function; keys are the server's field names. */
export type RequestParams = Record<string, unknown>;
