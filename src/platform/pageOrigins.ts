import { Settings } from '../foundation/Settings';

/** The origin ("scheme://host[:port]") of an http(s) address, or undefined. */
export function originOf(url: string | undefined): string | undefined {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(url ?? '');
  if (!match || !match[1] || !match[2]) return undefined;
  return `${match[1].toLowerCase()}://${match[2].toLowerCase()}`;
}

/** The service's own origins: its API, its web pages and its help page. */
export function serviceOrigins(settings: Partial<Record<string, string>> = Settings): string[] {
  const addresses = [settings.BASE_URL, settings.BASE_URL_TERMS_AND_CONDITION, settings.API_HELP_AND_SUPPORT];
  return unique(addresses.map(originOf));
}

/** Where a page given as HTML text sends its forms: the payment gateway of a payment page. */
export function formOrigins(html: string): string[] {
  const actions = [...html.matchAll(/<form\b[^>]*\baction\s*=\s*["']?([^"'\s>]+)/gi)].map((m) => m[1]);
  return unique(actions.map(originOf));
}

/** The origins a phone web view may load: the service's, plus the ones given. */
export function allowedOrigins(extra: readonly (string | undefined)[] = []): string[] {
  return unique([...serviceOrigins(), ...extra]);
}

function unique(origins: readonly (string | undefined)[]): string[] {
  return [...new Set(origins.filter((o): o is string => o !== undefined))];
}
