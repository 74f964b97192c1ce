// Read from the installed libraries themselves: what the prebuild check merges and compares with.
import path from 'node:path';

import { androidLibraryManifests, iosPrivacyManifests } from './nativeLibraries';
import { accessedApis, parseManifest, parsePlistTree } from './prebuildChecks';

const nodeModules = path.resolve(__dirname, '..', 'node_modules');

describe('the installed native libraries', () => {
  const android = androidLibraryManifests(nodeModules);

  it("reads the notice library's prebuilt core inside its .aar, with the permissions it asks for", () => {
    // The label carries the .aar's own file name, so the pattern leaves the part after "core-"
    // open.
    const core = android.find((file) => /^@notifee\/react-native \(core-.*\.aar\)$/.test(file.library));
    expect(core).toBeDefined();
    // The check above has already thrown when no such archive was found, so the empty fallback
    // only satisfies the type.
    const asked = [...parseManifest(core?.text ?? '').permissions.keys()];
    expect(asked).toEqual(
      expect.arrayContaining([
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
      ]),
    );
  });

  it('names the sources of a library that writes its components relative to its Gradle namespace', () => {
    const location = android.find((file) => file.library === 'expo-location');
    // The component is looked up below by its full name, which a relative name in the manifest
    // gives only with the namespace from build.gradle in front.
    const manifest = parseManifest(location?.text ?? '', location?.namespace);
    expect(manifest.components.get('expo.modules.location.services.LocationTaskService')?.kind).toBe(
      'service',
    );
  });

  it("reads React Native's own privacy manifests and none of a vendor's resource bundle", () => {
    const ios = iosPrivacyManifests(nodeModules);
    // A label is the package, a space and the bracketed path, so " (" keeps out packages whose
    // names merely begin with react-native.
    const rn = ios.filter((file) => file.library.startsWith('react-native ('));
    expect(rn.length).toBeGreaterThan(0);
    // Labels hold the path inside the package, so a manifest taken from a .bundle folder would
    // show here.
    expect(ios.some((file) => file.library.includes('.bundle'))).toBe(false);
    const reasons = accessedApis(parsePlistTree(rn[0].text));
    expect(reasons.get('NSPrivacyAccessedAPICategoryFileTimestamp')?.has('C617.1')).toBe(true);
  });
});
