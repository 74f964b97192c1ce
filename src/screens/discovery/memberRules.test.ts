import { fileKind, searchRows, uploadName, viewerList } from './memberRules';

describe('searchRows', () => {
  const rows = [{ name: 'Meena Kumar' }, { name: 'Arjun Kumar' }, { name: 'Ravi' }];

  test.each([
    ['', ['Meena Kumar', 'Arjun Kumar', 'Ravi']],
    ['kum', ['Meena Kumar', 'Arjun Kumar']],
    ['MEE', ['Meena Kumar']],
    ['zz', []],
  ])('%j shows %j', (text, names) => {
    expect(searchRows(rows, text)?.map((r) => r.name)).toEqual(names);
  });

  test.each([['a b'], ['a.'], ['@'], ['"'], ['\\'], ['-'], ['?']])(
    '%j leaves the shown list as it was',
    (text) => {
      expect(searchRows(rows, text)).toBeNull();
    },
  );
});

test.each([
  [{ image_type: 'pdf', uri: 'x' }, 'pdf'],
  [{ image_type: 'image', uri: 'x' }, 'image'],
  [{ image_type: 'jpg', uri: 'x' }, 'image'],
  [{ image_type: 'text', uri: 'x' }, 'text'],
  [{ uri: 'http://h/f/a.png' }, 'image'],
  [{ uri: 'http://h/f/a.pdf?x=1' }, 'pdf'],
  [{ image_type: 'docx', uri: 'a.docx' }, 'unknown'],
  [{ uri: 'http://h/f/blob' }, 'unknown'],
])('%j is shown as %s', (file, kind) => {
  expect(fileKind(file)).toBe(kind);
});

it('the image viewer swipes through the pictures only, starting at the tapped one', () => {
  const files = [
    { uri: 'a', image_type: 'image' },
    { uri: 'b', image_type: 'pdf' },
    { uri: 'c', image_type: 'image' },
  ];
  expect(viewerList(files, 2)).toEqual({ urls: ['a', 'c'], index: 1 });
});

test.each([
  ['scan.png', 'image/png', 'scan.png'],
  ['', 'image/jpeg', 'photo_5.jpg'],
  [undefined, 'image/png', 'photo_5.png'],
  [null, '', 'photo_5.jpg'],
])('file %j of type %j is sent as %j', (name, type, sent) => {
  expect(uploadName(name, type, 5)).toBe(sent);
});
