/*
 * Checks the local name search, the choice of viewer for a record file, the image viewer's list
 * and the name given to an upload.
 */
import { patientMember, recordFile } from '../../api/records/discovery';
import { decoded, decodedAll } from '../../api/records/testing';
import { fileKind, searchRows, uploadName, viewerList } from './memberRules';

describe('searchRows', () => {
  const rows = decodedAll(patientMember, [
    { name: 'Meena Kumar' },
    { name: 'Arjun Kumar' },
    { name: 'Ravi' },
  ]);

  test.each([
    ['', ['Meena Kumar', 'Arjun Kumar', 'Ravi']],
    ['kum', ['Meena Kumar', 'Arjun Kumar']],
    ['MEE', ['Meena Kumar']],
    ['zz', []],
  ])('%j shows %j', (text, names) => {
    expect(searchRows(rows, text)?.map((r) => r.name)).toEqual(names);
  });

  // Null is not an empty result: it tells the caller to keep the rows already shown, whereas 'zz'
  // above really shows none.
  test.each([['a b'], ['a.'], ['@'], ['"'], ['\\'], ['-'], ['?']])(
    '%j leaves the shown list as it was',
    (text) => {
      expect(searchRows(rows, text)).toBeNull();
    },
  );
});

// The address is consulted only when the type is empty, so docx stays unknown. The query is cut
// off first, which lets 'a.pdf?x=1' end in .pdf.
test.each([
  [{ image_type: 'pdf', image: 'x' }, 'pdf'],
  [{ image_type: 'image', image: 'x' }, 'image'],
  [{ image_type: 'jpg', image: 'x' }, 'image'],
  [{ image_type: 'text', image: 'x' }, 'text'],
  [{ image: 'http://h/f/a.png' }, 'image'],
  [{ image: 'http://h/f/a.pdf?x=1' }, 'pdf'],
  [{ image_type: 'docx', image: 'a.docx' }, 'unknown'],
  [{ image: 'http://h/f/blob' }, 'unknown'],
])('%j is shown as %s', (file, kind) => {
  expect(fileKind(decoded(recordFile, file))).toBe(kind);
});

it('the image viewer swipes through the pictures only, starting at the tapped one', () => {
  const files = decodedAll(recordFile, [
    { image: 'a', image_type: 'image' },
    { image: 'b', image_type: 'pdf' },
    { image: 'c', image_type: 'image' },
  ]);
  // Grid position 2 becomes index 1, because the PDF before it is left out.
  expect(viewerList(files, 2)).toEqual({ urls: ['a', 'c'], index: 1 });
});

test.each([
  ['scan.png', 'image/png', 'scan.png'],
  ['', 'image/jpeg', 'photo_5.jpg'],
  [undefined, 'image/png', 'photo_5.png'],
  [null, '', 'photo_5.jpg'],
])('file %j of type %j is sent as %j', (name, type, sent) => {
  // The fixed 5 stands in for the clock, which keeps the generated name predictable.
  expect(uploadName(name, type, 5)).toBe(sent);
});
