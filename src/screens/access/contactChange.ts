import type { ReplyEvent } from '../../api/records/replies';
import {
  KEY_EMAIL,
  KEY_MOBILE_NUMBER,
  KEY_REFRESH_SCREEN_NAME,
  KEY_REFRESH_TYPE,
} from '../../foundation/AppConstants';
import { routeParam, type RoutedProps } from '../kit';

/** One road of a contact change: the number road or the address road. */
export interface ContactRoad {
  field: typeof KEY_MOBILE_NUMBER | typeof KEY_EMAIL;
}

export const PHONE_ROAD: ContactRoad = { field: KEY_MOBILE_NUMBER };

export const EMAIL_ROAD: ContactRoad = { field: KEY_EMAIL };

export interface RefreshParams {
  refresh_screen_name: string;
  refresh_type: string;
}

function textParam(props: RoutedProps, key: string): string {
  const value = routeParam<unknown>(props, key, '');
  return typeof value === 'string' ? value : String(value);
}

/** The opener to refresh after a verified change; empty texts when the opener named none. */
export function refreshParamsOf(props: RoutedProps): RefreshParams {
  return {
    refresh_screen_name: textParam(props, KEY_REFRESH_SCREEN_NAME),
    refresh_type: textParam(props, KEY_REFRESH_TYPE),
  };
}

export function contactParamOf(props: RoutedProps, road: ContactRoad): string {
  return textParam(props, road.field);
}

/**
 * A verified change: a verification reply that carries data. A new code sent from the same screen answers
 * under the same tag, so only the verification's own type counts.
 */
export function isVerifiedChange(event: ReplyEvent): boolean {
  return event.type === 'verify-email-phone-otp' && event.reply.data !== null;
}
