// The walk of the accessibility roads with Portuguese chosen on the device: the same checker, and none of the
// app's own English words shown or spoken.

import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import PortugueseStrings from '../../src/foundation/strings/PortugueseStrings';
import { ROADS, walk } from '../accessibility';
import { closeBrowser, withApp } from '../helpers';

after(closeBrowser);

/** English words of the app's own texts and names that once stayed in English when Portuguese was chosen. */
const ENGLISH_WORDS = [
  'Rebook',
  'Read more',
  'Read less',
  'away',
  'Edit',
  'Book Appointment',
  'Send Request',
  'Show more',
  'Remove',
  ...['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
];

describe('in Portuguese every control reads in Portuguese, with its role, name and state', () => {
  for (const [name, road] of Object.entries(ROADS)) {
    test(name, async () => {
      await withApp(
        `a11y pt ${name}`,
        async ({ page }) => {
          const { found } = await walk(page, road, PortugueseStrings, ENGLISH_WORDS);
          assert.deepEqual(found, []);
        },
        { storage: { selectedLanguage: '"pt"' } },
      );
    });
  }
});
