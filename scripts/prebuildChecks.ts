// What a generated phone project must hold to be shipped: read from the files `expo prebuild` writes, judged
// by small pure rules (the runner is prebuild-check.ts).

/** The build settings that change the generated phone projects. */
export const NATIVE_SETTINGS = [
  'LEGACY_SERVER_KEY',
  'NATIVE_MAPS_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'APP_VERSION',
  'APP_BUILD_NUMBER',
] as const;

export type PermissionState = 'asked' | 'removed';

/** A permission as one manifest asks for it. */
export interface PermissionEntry {
  maxSdkVersion?: string;
  /** The attributes this manifest's value wins for in a merge (`tools:replace`). */
  replaces: string[];
}

/** An activity, service, receiver or provider of a manifest's application. */
export interface Component {
  kind: string;
  /** Marked `tools:node="remove"`: a merge drops the component of that name, whoever declares it. */
  removed: boolean;
  attrs: Map<string, string>;
}

export interface AndroidManifest {
  /** Each `uses-permission` by name: asked for, or marked for removal from the merged manifest. */
  permissions: Map<string, PermissionState>;
  /** The permissions asked for, with their limits. */
  entries: Map<string, PermissionEntry>;
  /** The application's `meta-data` values by name. */
  metaData: Map<string, string>;
  /** The application's `meta-data` attributes by name, as written. */
  metaDataAttrs: Map<string, Map<string, string>>;
  /** The application's components by name. */
  components: Map<string, Component>;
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

const COMPONENT = /<(activity|activity-alias|service|receiver|provider)\b([^>]*)>/g;

/**
 * A manifest's entries. `namespace` is the library's package, for component names written relative to it
 * (".services.X"); a manifest's own `package` attribute names it too.
 */
export function parseManifest(xml: string, namespace?: string): AndroidManifest {
  const text = withoutComments(xml);
  const root = /<manifest\b([^>]*)>/.exec(text);
  const pkg = (root ? attributes(root[1]).get('package') : undefined) ?? namespace;
  const permissions = new Map<string, PermissionState>();
  const entries = new Map<string, PermissionEntry>();
  for (const match of text.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const attrs = attributes(match[1]);
    const name = attrs.get('android:name');
    if (!name) continue;
    const state: PermissionState = attrs.get('tools:node') === 'remove' ? 'removed' : 'asked';
    // A removal marker wins over any request of the same name in the file.
    if (permissions.get(name) !== 'removed') permissions.set(name, state);
    if (state === 'asked') {
      entries.set(name, {
        maxSdkVersion: attrs.get('android:maxSdkVersion'),
        replaces: (attrs.get('tools:replace') ?? '')
          .split(',')
          .map((a) => a.trim())
          .filter(Boolean),
      });
    }
  }
  const metaData = new Map<string, string>();
  const metaDataAttrs = new Map<string, Map<string, string>>();
  for (const match of text.matchAll(/<meta-data\b([^>]*)>/g)) {
    const attrs = attributes(match[1]);
    const name = attrs.get('android:name');
    if (!name) continue;
    metaData.set(name, attrs.get('android:value') ?? attrs.get('android:resource') ?? '');
    metaDataAttrs.set(name, attrs);
  }
  const components = new Map<string, Component>();
  for (const match of text.matchAll(COMPONENT)) {
    const attrs = attributes(match[2]);
    const written = attrs.get('android:name');
    if (!written) continue;
    const name = written.startsWith('.') && pkg ? `${pkg}${written}` : written;
    components.set(name, { kind: match[1], removed: attrs.get('tools:node') === 'remove', attrs });
  }
  return { permissions, entries, metaData, metaDataAttrs, components };
}

/** A manifest of an installed library, by the library it comes from. */
export interface LibraryManifest {
  library: string;
  manifest: AndroidManifest;
}

export interface MergedPermission {
  maxSdkVersion?: string;
  /** Who asks for it: "app" and the libraries. */
  from: string[];
}

export interface MergedManifest {
  permissions: Map<string, MergedPermission>;
  components: Map<string, Component & { from: string[] }>;
}

/** The widest of several limits: none when one of them has none. */
function widest(limits: (string | undefined)[]): string | undefined {
  if (limits.some((l) => l === undefined)) return undefined;
  return String(Math.max(...limits.map(Number)));
}

/**
 * What the build's manifest merge leaves of the permissions and components of the app's manifest and the
 * libraries': the app's removal markers drop an entry whoever asks for it, and the app's own entry (with
 * the attributes it replaces) stands over the libraries'.
 */
export function mergeManifests(app: AndroidManifest, libraries: readonly LibraryManifest[]): MergedManifest {
  const permissions = new Map<string, MergedPermission>();
  const names = new Set([
    ...app.permissions.keys(),
    ...libraries.flatMap((l) => [...l.manifest.permissions.keys()]),
  ]);
  for (const name of names) {
    if (app.permissions.get(name) === 'removed') continue;
    const askers = libraries.filter((l) => l.manifest.permissions.get(name) === 'asked');
    const own = app.entries.get(name);
    const libraryLimit = widest(askers.map((l) => l.manifest.entries.get(name)?.maxSdkVersion));
    if (!own && askers.length === 0) continue;
    const maxSdkVersion = !own
      ? libraryLimit
      : own.replaces.includes('android:maxSdkVersion') || askers.length === 0
        ? own.maxSdkVersion
        : widest([own.maxSdkVersion, libraryLimit]);
    permissions.set(name, {
      maxSdkVersion,
      from: [...new Set([...(own ? ['app'] : []), ...askers.map((l) => l.library)])],
    });
  }
  const components = new Map<string, Component & { from: string[] }>();
  for (const { library, manifest } of [{ library: 'app', manifest: app }, ...libraries]) {
    for (const [name, component] of manifest.components) {
      if (component.removed || app.components.get(name)?.removed) continue;
      const known = components.get(name);
      if (!known) components.set(name, { ...component, from: [library] });
      else if (!known.from.includes(library)) known.from.push(library);
    }
  }
  return { permissions, components };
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

/** A value of a property list as it stands: texts (numbers and dates too), flags, lists and dictionaries. */
export type PlistNode = string | boolean | PlistNode[] | { [key: string]: PlistNode };

/** The top-level dictionary of an XML property list, all the way down. */
export function parsePlistTree(xml: string): Record<string, PlistNode> {
  const tokens = plistTokens(xml);
  let at = tokens.findIndex((t) => t.tag === 'dict');
  if (at < 0) throw new Error('no <dict> in the property list');

  const value = (): PlistNode => {
    const token = tokens[at++];
    if (!token) throw new Error('the property list ends early');
    if (token.kind === 'leaf') return token.text;
    if (token.kind === 'empty') {
      if (token.tag === 'true' || token.tag === 'false') return token.tag === 'true';
      return token.tag === 'array' ? [] : token.tag === 'dict' ? {} : '';
    }
    if (token.kind === 'close') throw new Error(`unexpected </${token.tag}>`);
    if (token.tag === 'array') {
      const items: PlistNode[] = [];
      while (tokens[at] && tokens[at].kind !== 'close') items.push(value());
      at++;
      return items;
    }
    const found: Record<string, PlistNode> = {};
    while (tokens[at] && tokens[at].kind !== 'close') {
      const key = tokens[at++];
      if (key.kind !== 'leaf' || key.tag !== 'key') throw new Error('a dictionary entry without its <key>');
      found[key.text] = value();
    }
    at++;
    return found;
  };
  return value() as Record<string, PlistNode>;
}

/** The top-level dictionary of an XML property list; nested dictionaries are only marked as present. */
export function parsePlist(xml: string): Map<string, PlistValue> {
  const shallow = (node: PlistNode): PlistValue => {
    if (typeof node === 'string' || typeof node === 'boolean') return node;
    if (Array.isArray(node)) return node.filter((item): item is string => typeof item === 'string');
    return { nested: true };
  };
  return new Map(Object.entries(parsePlistTree(xml)).map(([key, node]) => [key, shallow(node)]));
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

/**
 * Each permission the merge leaves is one the app uses, within the API level given for it; `unused` ones
 * are not left at all.
 */
export function mergedPermissionChecks(
  merged: MergedManifest,
  expected: { kept: readonly string[]; unused: readonly string[]; limits: Readonly<Record<string, string>> },
): Check[] {
  const checks: Check[] = [];
  for (const [name, permission] of [...merged.permissions].sort(([a], [b]) => a.localeCompare(b))) {
    const limit = expected.limits[name];
    const upTo = permission.maxSdkVersion ? ` up to API ${permission.maxSdkVersion}` : '';
    checks.push({
      ok: expected.kept.includes(name) && (limit === undefined || permission.maxSdkVersion === limit),
      what: `merged manifest: ${short(name)}${upTo} (${permission.from.join(', ')})`,
    });
  }
  for (const name of expected.unused) {
    checks.push({ ok: !merged.permissions.has(name), what: `merged manifest: no ${short(name)}` });
  }
  return checks;
}

/** No component of the merge runs as a foreground service (each such service is a store question). */
export function noForegroundService(merged: MergedManifest): Check {
  const services = [...merged.components]
    .filter(([, c]) => c.kind === 'service' && c.attrs.has('android:foregroundServiceType'))
    .map(([name, c]) => `${name} (${c.from.join(', ')})`);
  return {
    ok: services.length === 0,
    what: `merged manifest: no foreground service${services.length ? `: ${services.join(', ')}` : ''}`,
  };
}

export interface AndroidResources {
  colors: Map<string, string>;
  /** Each style's items by name. */
  styles: Map<string, Map<string, string>>;
}

/** The colours and styles of Android `values` files (colors.xml, styles.xml). */
export function parseResources(...xmls: string[]): AndroidResources {
  const colors = new Map<string, string>();
  const styles = new Map<string, Map<string, string>>();
  for (const xml of xmls.map(withoutComments)) {
    for (const match of xml.matchAll(/<color\b([^>]*)>([^<]*)<\/color>/g)) {
      const name = attributes(match[1]).get('name');
      if (name) colors.set(name, decode(match[2]).trim());
    }
    for (const match of xml.matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)) {
      const name = attributes(match[1]).get('name');
      if (!name) continue;
      const items = new Map<string, string>();
      for (const item of match[2].matchAll(/<item\b([^>]*)>([^<]*)<\/item>/g)) {
        const itemName = attributes(item[1]).get('name');
        if (itemName) items.set(itemName, decode(item[2]).trim());
      }
      styles.set(name, items);
    }
  }
  return { colors, styles };
}

/** The app's version name and code as the Android build file sets them. */
export function gradleVersions(gradle: string): { versionCode?: string; versionName?: string } {
  return {
    versionCode: /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1],
    versionName: /^\s*versionName\s+["']([^"']*)["']\s*$/m.exec(gradle)?.[1],
  };
}

/** The picture and the named background colour of an iOS launch storyboard. */
export function storyboardSplash(xml: string): { image?: string; background?: string } {
  const text = withoutComments(xml);
  const view = /<imageView\b([^>]*)>/.exec(text);
  return {
    image: view ? attributes(view[1]).get('image') : undefined,
    background: /<color\s+key="backgroundColor"\s+name="([^"]+)"/.exec(text)?.[1],
  };
}

/** A colour set's (Contents.json of `X.colorset`) first colour as "#rrggbb". */
export function colorsetHex(json: string): string | undefined {
  const parsed = JSON.parse(json) as {
    colors?: { color?: { components?: Record<string, string> } }[];
  };
  const components = parsed.colors?.[0]?.color?.components;
  if (!components) return undefined;
  const channel = (value: string | undefined): string => {
    const n = Number(value);
    // Either a share (0 to 1) or a byte ("0xF7", "247").
    const byte = value?.startsWith('0x') ? parseInt(value, 16) : n <= 1 && value?.includes('.') ? n * 255 : n;
    return Math.round(byte).toString(16).padStart(2, '0');
  };
  return `#${channel(components.red)}${channel(components.green)}${channel(components.blue)}`;
}

/** The required-reason APIs a privacy manifest declares: each category with its reasons. */
export function accessedApis(manifest: Record<string, PlistNode>): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  const types = manifest.NSPrivacyAccessedAPITypes;
  for (const entry of Array.isArray(types) ? types : []) {
    if (typeof entry !== 'object' || Array.isArray(entry)) continue;
    const category = entry.NSPrivacyAccessedAPIType;
    const reasons = entry.NSPrivacyAccessedAPITypeReasons;
    if (typeof category !== 'string') continue;
    const set = found.get(category) ?? new Set<string>();
    for (const reason of Array.isArray(reasons) ? reasons : [])
      if (typeof reason === 'string') set.add(reason);
    found.set(category, set);
  }
  return found;
}

/** The app's privacy manifest declares every category and reason that a library's own declares. */
export function privacyChecks(
  app: Map<string, Set<string>>,
  libraries: readonly { library: string; apis: Map<string, Set<string>> }[],
): Check[] {
  const needed = new Map<string, string[]>();
  for (const { library, apis } of libraries) {
    for (const [category, reasons] of apis) {
      for (const reason of reasons) {
        const key = `${category} ${reason}`;
        const from = needed.get(key) ?? [];
        if (!from.includes(library)) from.push(library);
        needed.set(key, from);
      }
    }
  }
  return [...needed]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, from]) => {
      const [category, reason] = key.split(' ');
      return {
        ok: app.get(category)?.has(reason) ?? false,
        what: `privacy manifest: ${category.replace(/^NSPrivacyAccessedAPICategory/, '')} ${reason} (${from.join(', ')})`,
      };
    });
}
