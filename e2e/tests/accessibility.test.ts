// Walks the signed-in screens of each login kind in English and reads what react-native-web gives a screen
// reader: every control a user can press or type into needs a role and a name, radios, check boxes and tabs
// their state, alike controls their object, each screen its heading, and nothing hidden takes the focus.

import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import EnglishStrings from '../../src/foundation/strings/EnglishStrings';
import { PENDING_RULES, ROADS, walk } from '../accessibility';
import { closeBrowser, withApp } from '../helpers';

after(closeBrowser);

const WAITING = PENDING_RULES.map((p) => p.waitsFor).join('; ');

describe('every control of the signed-in screens has a role, a name and its state', () => {
  for (const [name, road] of Object.entries(ROADS)) {
    test(name, async (t) => {
      await withApp(`a11y ${name}`, async ({ page }) => {
        const { found, pending } = await walk(page, road, EnglishStrings);
        assert.deepEqual(found, []);
        await t.test('rules waiting for other work', { todo: WAITING }, () => {
          assert.deepEqual(pending, []);
        });
      });
    });
  }
});
