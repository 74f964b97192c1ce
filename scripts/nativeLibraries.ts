// What the installed native libraries bring into the phone projects, read from their own files under
// node_modules: each Android library's manifest (from its sources and from the .aar files it ships) and each
// iOS library's privacy manifest.

import fs from 'node:fs';
import path from 'node:path';

import { zipEntry } from './zip';

export interface LibraryFile {
  /** The package, and the file inside it when that says more ("@notifee/react-native (core-….aar)"). */
  library: string;
  text: string;
  /** The Android library's own package (its Gradle namespace), which relative names in its manifest mean. */
  namespace?: string;
}

function gradleNamespace(dir: string): string | undefined {
  const gradle = path.join(dir, 'android', 'build.gradle');
  if (!fs.existsSync(gradle)) return undefined;
  return /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(fs.readFileSync(gradle, 'utf8'))?.[1];
}

function packageDirs(nodeModules: string): string[] {
  const dirs: string[] = [];
  for (const entry of fs.readdirSync(nodeModules, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const dir = path.join(nodeModules, entry.name);
    if (!entry.name.startsWith('@')) dirs.push(dir);
    else {
      for (const scoped of fs.readdirSync(dir, { withFileTypes: true })) {
        if (scoped.isDirectory()) dirs.push(path.join(dir, scoped.name));
      }
    }
  }
  return dirs;
}

/** Every file under `dir` that `wanted` accepts, without going into nested packages or `skipDir` folders. */
function filesUnder(
  dir: string,
  wanted: (file: string) => boolean,
  skipDir: (name: string) => boolean,
): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(at, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const file = path.join(at, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !skipDir(entry.name)) walk(file);
      } else if (wanted(file)) found.push(file);
    }
  };
  walk(dir);
  return found;
}

const packageName = (nodeModules: string, dir: string): string =>
  path.relative(nodeModules, dir).split(path.sep).join('/');

/**
 * The manifests the Android build merges into the app's: each library's `android/src/main/AndroidManifest.xml`
 * and the manifest inside each .aar it ships (prebuilt parts, like the notice library's core).
 */
export function androidLibraryManifests(nodeModules: string): LibraryFile[] {
  const found: LibraryFile[] = [];
  const source = path.join('android', 'src', 'main', 'AndroidManifest.xml');
  for (const dir of packageDirs(nodeModules)) {
    const name = packageName(nodeModules, dir);
    const main = path.join(dir, source);
    if (fs.existsSync(main)) {
      found.push({ library: name, text: fs.readFileSync(main, 'utf8'), namespace: gradleNamespace(dir) });
    }
    const archives = filesUnder(
      dir,
      (file) => file.endsWith('.aar'),
      (folder) => folder === 'src' || folder === 'build',
    );
    for (const archive of archives) {
      const manifest = zipEntry(fs.readFileSync(archive), 'AndroidManifest.xml');
      if (manifest)
        found.push({ library: `${name} (${path.basename(archive)})`, text: manifest.toString('utf8') });
    }
  }
  return found;
}

/**
 * The privacy manifests of the libraries' own code. One inside a resource bundle belongs to a vendor's SDK
 * that ships it with itself (Google Maps'), and templates are not the app's.
 */
export function iosPrivacyManifests(nodeModules: string): LibraryFile[] {
  const found: LibraryFile[] = [];
  for (const dir of packageDirs(nodeModules)) {
    const files = filesUnder(
      dir,
      (file) => path.basename(file) === 'PrivacyInfo.xcprivacy',
      (folder) => folder.endsWith('.bundle') || folder.startsWith('template') || folder === 'android',
    );
    const name = packageName(nodeModules, dir);
    for (const file of files) {
      found.push({ library: `${name} (${path.relative(dir, file)})`, text: fs.readFileSync(file, 'utf8') });
    }
  }
  return found;
}
