/*
 * Holds the manifest's two names equal to app.json, and pins both as literals, so changing either
 * side alone fails.
 */
import { AppManifest } from './AppManifest';

const appJson = require('../../app.json') as Record<string, unknown>;

describe('AppManifest', () => {
  it('agrees with app.json, which the native hosts and the build read', () => {
    expect(appJson.name).toBe(AppManifest.name);
    expect(appJson.displayName).toBe(AppManifest.displayName);
    expect(AppManifest).toEqual({ name: 'Velmaro', displayName: 'Velmaro' });
  });
});
