import type { AppRegistry as Registry } from 'react-native';

describe('app entry', () => {
  it('registers the root under the name the hosts start it by, and under "main" for generated hosts', () => {
    const last = new Map<string, () => unknown>();
    jest.isolateModules(() => {
      const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
      const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => name);
      require('./AppEntry');
      // A later registration of a name replaces an earlier one, as in the registry itself.
      for (const [name, make] of register.mock.calls) last.set(name, make);
    });
    const velmaro = last.get('Velmaro')?.();
    expect(velmaro).toBeDefined();
    expect(last.get('main')?.()).toBe(velmaro);
  });
});
