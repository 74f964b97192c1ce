// The local service's API as the browser tests check it from outside the app: each request in a session of
// the seeded user it names (`current_login_id`, else `user_id`, else the patient), or of the login given.

import { loginToken, tokenForUser } from '../service/testSession';

const API = '/kv_quor/api-velmora/';

export interface Login {
  mobile: string;
  groupid: number;
}

export interface ApiOptions {
  method?: 'GET' | 'POST';
  /** Another login than the seeded user the fields name (a number changed in the test, say). */
  as?: Login;
}

export type Envelope = { status: number; message: string; data?: unknown; [extra: string]: unknown };

async function tokenFor(origin: string, fields: Record<string, string>, as?: Login): Promise<string> {
  if (as) return loginToken(origin, as.mobile, as.groupid);
  return tokenForUser(origin, fields.current_login_id || fields.user_id || '101');
}

/** A request of fields (or a form with files) to an endpoint; the reply envelope. */
export async function api(
  origin: string,
  endpoint: string,
  fields: Record<string, string> | FormData,
  options: ApiOptions = {},
): Promise<Envelope> {
  const named = fields instanceof FormData ? textFieldsOf(fields) : fields;
  const token = await tokenFor(origin, named, options.as);
  const headers = { authorization: `Bearer ${token}` };
  const reply =
    options.method === 'GET'
      ? await fetch(`${origin}${API}${endpoint}?${new URLSearchParams(named).toString()}`, { headers })
      : await fetch(`${origin}${API}${endpoint}`, {
          method: 'POST',
          headers,
          body: fields instanceof FormData ? fields : new URLSearchParams(fields),
        });
  return (await reply.json()) as Envelope;
}

function textFieldsOf(form: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  form.forEach((value, key) => {
    if (typeof value === 'string') out[key] = value;
  });
  return out;
}

/** Asks again until the check holds (the app's request may still be on its way). */
export async function until(check: () => Promise<boolean>, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('the service never showed the change');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
