// What a generated phone project must hold to be shipped: read from the files `expo prebuild` writes, judged
// by small pure rules (the runner is prebuild-check.ts).

/** The build settings that change the generated phone projects. */
export const NATIVE_SETTINGS = [
  'LEGACY_SERVER_KEY',
  'NATIVE_MAPS_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
] as const;

export type PermissionState = 'asked' | 'removed';

export interface AndroidManifest {
  /** Each `uses-permission` by name: asked for, or marked for removal from the merged manifest. */
  permissions: Map<string, PermissionState>;
  /** The application's `meta-data` values by name. */
  metaData: Map<string, string>;
}

/** A top-level value of a property list: text, a flag, a list of texts, or something nested. */
export type PlistValue = string | boolean | string[] | { nested: true };

export interface Check {
  ok: boolean;
  what: string;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos|#\d+|#x[0-9a-f]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return String.fromCodePoint(code);
  });
}

/** The attributes of one tag's text (`a:b="c" d='e'`), values decoded. */
export function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of tag.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    found.set(match[1], decode(match[2] ?? match[3] ?? ''));
  }
  return found;
}

function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

export function parseManifest(xml: string): AndroidManifest {
  const text = withoutComments(xml);
  const permissions = new Map<string, PermissionState>();
  for (const match of text.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const attrs = attributes(match[1]);
    const name = attrs.get('android:name');
    if (!name) continue;
    const state: PermissionState = attrs.get('tools:node') === 'remove' ? 'removed' : 'asked';
    // A removal marker wins over any request of the same name in the file.
    if (permissions.get(name) !== 'removed') permissions.set(name, state);
  }
  const metaData = new Map<string, string>();
  for (const match of text.matchAll(/<meta-data\b([^>]*)>/g)) {
    const attrs = attributes(match[1]);
    const name = attrs.get('android:name');
    if (name) metaData.set(name, attrs.get('android:value') ?? attrs.get('android:resource') ?? '');
  }
  return { permissions, metaData };
}

type PlistToken =
  | { kind: 'leaf'; tag: string; text: string }
  | { kind: 'empty'; tag: string }
  | { kind: 'open' | 'close'; tag: 'dict' | 'array' };

function plistTokens(xml: string): PlistToken[] {
  const pattern = /<(key|string|integer|real|date|data)>([^<]*)<\/\1>|<(\w+)\s*\/>|<(\/?)(dict|array)\s*>/g;
  return [...withoutComments(xml).matchAll(pattern)].map((m): PlistToken => {
    if (m[1]) return { kind: 'leaf', tag: m[1], text: decode(m[2]) };
    if (m[3]) return { kind: 'empty', tag: m[3] };
    return { kind: m[4] ? 'close' : 'open', tag: m[5] as 'dict' | 'array' };
  });
}

/** The top-level dictionary of an XML property list; nested dictionaries are only marked as present. */
export function parsePlist(xml: string): Map<string, PlistValue> {
  const tokens = plistTokens(xml);
  let at = tokens.findIndex((t) => t.tag === 'dict');
  if (at < 0) throw new Error('no <dict> in the property list');
  if (tokens[at].kind === 'empty') return new Map();

  const value = (): PlistValue => {
    const token = tokens[at++];
    if (!token) throw new Error('the property list ends early');
    if (token.kind === 'leaf') return token.text;
    if (token.kind === 'empty') {
      if (token.tag === 'true' || token.tag === 'false') return token.tag === 'true';
      return token.tag === 'array' ? [] : token.tag === 'dict' ? { nested: true } : '';
    }
    if (token.kind === 'close') throw new Error(`unexpected </${token.tag}>`);
    if (token.tag === 'array') {
      const items: string[] = [];
      while (tokens[at] && tokens[at].kind !== 'close') {
        const item = value();
        if (typeof item === 'string') items.push(item);
      }
      at++;
      return items;
    }
    entries();
    return { nested: true };
  };
  // Reads key-value pairs up to and past the dictionary's end.
  const entries = (): Map<string, PlistValue> => {
    const found = new Map<string, PlistValue>();
    while (tokens[at] && tokens[at].kind !== 'close') {
      const key = tokens[at++];
      if (key.kind !== 'leaf' || key.tag !== 'key') throw new Error('a dictionary entry without its <key>');
      found.set(key.text, value());
    }
    at++;
    return found;
  };
  at++;
  return entries();
}

/** The entries of an iOS `.strings` file (`Key = "Text";`), with its escapes undone. */
export function parseStrings(text: string): Map<string, string> {
  const found = new Map<string, string>();
  const body = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  for (const match of body.matchAll(/^\s*"?([\w.-]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) {
    found.set(
      match[1],
      match[2].replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c)),
    );
  }
  return found;
}

const short = (permission: string): string => permission.replace(/^android\.permission\./, '');

/** Each permission is asked for (not removed). */
export function asked(manifest: AndroidManifest, permissions: readonly string[]): Check[] {
  return permissions.map((p) => ({
    ok: manifest.permissions.get(p) === 'asked',
    what: `${short(p)} asked for`,
  }));
}

/** Each permission is absent or marked for removal, so that no library can bring it back. */
export function blocked(
  manifest: AndroidManifest,
  permissions: readonly string[],
  { marked }: { marked: boolean },
): Check[] {
  return permissions.map((p) => {
    const state = manifest.permissions.get(p);
    return marked
      ? { ok: state === 'removed', what: `${short(p)} blocked (tools:node="remove")` }
      : { ok: state !== 'asked', what: `${short(p)} not asked for` };
  });
}

/** A value is the expected one; `undefined` expects the key to be absent. */
export function valueIs(
  what: string,
  actual: PlistValue | undefined,
  expected: string | boolean | undefined,
): Check {
  if (expected === undefined) return { ok: actual === undefined, what: `no ${what}` };
  const shown = typeof expected === 'string' && expected.length > 40 ? '' : ` = ${String(expected)}`;
  return { ok: actual === expected, what: `${what}${shown}` };
}

/** Expo's own wording, which says nothing of why ("Allow $(PRODUCT_NAME) to access your camera"). */
export function isGenericPurpose(text: string): boolean {
  return /^Allow \$\(PRODUCT_NAME\)/.test(text) || text.trim() === '';
}

/** Every usage description of the list says why: none is missing, blank or Expo's default. */
export function purposesSayWhy(plist: Map<string, PlistValue>): Check[] {
  const checks: Check[] = [];
  for (const [key, value] of plist) {
    if (!/^NS\w+UsageDescription$/.test(key)) continue;
    checks.push({
      ok: typeof value === 'string' && !isGenericPurpose(value),
      what: `${key} says why`,
    });
  }
  return checks;
}

/** The checks that failed, as the lines of the message that ends the run. */
export function misses(checks: readonly Check[]): string[] {
  return checks.filter((c) => !c.ok).map((c) => c.what);
}
