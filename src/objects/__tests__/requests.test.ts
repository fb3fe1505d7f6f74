/*
 * Checks the requests built for objects without sending any: method, path, body, and how each one
 * decodes an answer passed to it by hand. The scan form is read back part by part, with its file
 * part replaced by a small in-memory one. The rest covers the query text for the customer list,
 * first as plain text and then encoded into a path, where user input must neither end the quoted
 * value nor add a parameter.
 */
import ModelValidation from '@/core/api/ModelValidation';
import { SEARCH_TEXT_CASES } from '@/testing/searchTextCases';
import {
  dropHistoryQuery,
  firstObjectQuery,
  hideTrash,
  labelTags,
  objectHistoryQuery,
  pickTag,
  proposeTag,
  scanForm,
  scanTrash,
  searchLabelTags,
  trashCustomerPath,
  trashDetail,
} from '@/objects/requests';

// Only `appendFile` is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so the request code already gets the replacement when it loads.
jest.mock('@/core/platform/formFile', () => ({
  ...jest.requireActual('@/core/platform/formFile'),
  appendFile: jest.fn(async (form: FormData, field: string, file: { name: string; type: string }) => {
    // The file name given as third argument makes the stored entry a File with that name, which
    // the form test reads back.
    form.append(field, new Blob(['jpeg'], { type: file.type }), file.name);
  }),
}));

const HERE = { latitude: 45.764, longitude: -4.8357 };

describe('the objects requests', () => {
  // The requests are built while the table is read, before any case runs. Values are encoded one
  // by one: "a&b #1" is wrapped in percent signs and becomes "%25a%26b%20%231%25", so its "&"
  // cannot start another parameter. A missing id leaves `id=` empty instead of writing
  // "undefined".
  it.each([
    ['scan', scanTrash(new FormData()), 'POST', '/trash/scan?sleep=0'],
    ['full list', labelTags(3042), 'GET', '/label/tag?tra_id=3042'],
    ['search', searchLabelTags('a&b #1', 3042), 'GET', '/label/tag?search=%25a%26b%20%231%25&tra_id=3042'],
    ['pick', pickTag('30&42', { id: 'x', name: 'Bol' }), 'POST', '/trash/tag?id=30%2642'],
    ['proposal', proposeTag(3042, 'Bol'), 'POST', '/trash/tag?id=3042'],
    ['detail', trashDetail('3002 x', HERE), 'GET', '/trash/detail?id=3002%20x&longitude=-4.8357&latitude=45.764'],
    ['detail without object', trashDetail(undefined, HERE), 'GET', '/trash/detail?id=&longitude=-4.8357&latitude=45.764'],
    ['hide', hideTrash(3002), 'POST', '/trash/hide?id=3002'],
  ])('%s', (_name, request, method, path) => {
    expect([request.method, request.path]).toEqual([method, path]);
  });

  it('sends the scan form as it is, as multipart, and the tag choices as JSON records', () => {
    const form = new FormData();
    expect(scanTrash(form)).toMatchObject({ body: form, headers: { 'Content-Type': 'multipart/form-data' } });
    // A picked tag is sent with its id and name, a proposed one with its name alone. An empty
    // proposal still keeps its `name` member.
    expect(pickTag(1, { id: 7, name: 'Bol' }).body).toEqual({ tag: { id: 7, name: 'Bol' } });
    expect(proposeTag(1, '').body).toEqual({ tag: { name: '' } });
    // Hiding has no body, as the object's id travels in the path.
    expect(hideTrash(1).body).toBeUndefined();
  });

  // A refusal is still a readable answer and decodes to a value with its own result. Undefined is
  // kept for data that is no record, such as a text or a list. An empty or missing object id gives
  // an undefined `traId` without spoiling the success.
  it.each<[string, unknown, { result: string; traId: unknown } | undefined]>([
    ['a success naming the object', { result: 'success', data: { trash: { tra_id: 3042 } } }, { result: 'success', traId: 3042 }],
    ['a success naming none', { result: 'success', data: { trash: { tra_id: '' } } }, { result: 'success', traId: undefined }],
    ['a success without data', { result: 'success', data: null }, { result: 'success', traId: undefined }],
    ['a refusal', { result: 'error', message: 'Photo floue', violations: [] }, { result: 'error', traId: undefined }],
    ['a text', 'Bad Gateway', undefined],
    ['a list', [], undefined],
  ])('reads a scan or tag answer: %s', (_name, data, expected) => {
    const value = scanTrash(new FormData()).decode(data);
    // An undefined value passes straight through `&&`, so unreadable answers compare with the
    // undefined in the table.
    expect(value && { result: value.validation.result, traId: value.traId }).toEqual(expected);
    if (value) expect(value.validation).toBeInstanceOf(ModelValidation);
  });

  it('ranks the tags of a tag list, and reads as such only a record', () => {
    // The tag without importance comes first on purpose: the decoded list must put "Lampe"
    // (importance 3) ahead at position 1 and leave "Bol" at 0.
    const answer = {
      jwt_trash: 'jwt',
      trash: { tra_image: 'a.jpg' },
      tags: [
        { id: 1, name: 'Bol', importance: 0, score: 1, icon: 'tag' },
        { id: 2, name: 'Lampe', importance: 3, score: 1, icon: 'tag' },
      ],
    };
    expect(labelTags(1).decode(answer)?.tags.map((t) => [t.name, t.position])).toEqual([
      ['Lampe', 1],
      ['Bol', 0],
    ]);
    // An empty record is readable and gets empty members, unlike the page of text below, which
    // gives undefined.
    expect(searchLabelTags('b', 1).decode({})).toEqual({ jwt_trash: '', trash: {}, tags: [] });
    expect(labelTags(1).decode('<html>')).toBeUndefined();
  });

  // The object record decides: a null or absent `trash` makes the whole detail unreadable, even
  // when `scores` is there.
  it.each([
    [{ trash: { tra_id: 1 }, scores: [] }, true],
    [{ trash: null }, false],
    [{ scores: [] }, false],
    ['pas du JSON', false],
  ])('reads a detail only with its object record: %j', (data, readable) => {
    expect(trashDetail(1, HERE).decode(data) !== undefined).toBe(readable);
  });

  it('puts the batch between the position and its time stamp', async () => {
    const position = { coords: { latitude: 45.7, longitude: 4.8 }, timestamp: 1767225600000 };
    const photo = { uri: 'file:///cache/scaled.jpg', name: 'scaled.jpg', type: 'image/jpeg' };
    // Lists the entries in the order they were added, with a file reduced to its name, so the
    // comparisons below check order as well as content.
    const parts = async (form: Promise<FormData>) =>
      [...(await form).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);
    expect(await parts(scanForm({ photo, position }))).toEqual([
      ['tra_image', 'scaled.jpg'],
      ['tra_latitude', '45.7'],
      ['tra_longitude', '4.8'],
      ['tra_timestamp', '1767225600000'],
    ]);
    // The two batch fields must come before `tra_timestamp`, and the numbers are read back as
    // text.
    expect(await parts(scanForm({ photo, position, batch: { labelId: 'lab-1', quantity: 20 } }))).toEqual([
      ['tra_image', 'scaled.jpg'],
      ['tra_latitude', '45.7'],
      ['tra_longitude', '4.8'],
      ['tra_lab_id', 'lab-1'],
      ['tra_quantity', '20'],
      ['tra_timestamp', '1767225600000'],
    ]);
  });
});

describe('the queries of "/trash/customer"', () => {
  it.each<[string, string, string]>([
    ['object history, first page', objectHistoryQuery({ offset: 0 }), 'tra_state is notdropped  OFFSET 0 LIMIT 20'],
    ['object history, next page', objectHistoryQuery({ offset: 20, search: '' }), 'tra_state is notdropped  OFFSET 20 LIMIT 20'],
    ['object history, "all"', objectHistoryQuery({ offset: 0, filter: 'all' }), 'tra_state is notdropped  OFFSET 0 LIMIT 20'],
    [
      'object history, identified',
      objectHistoryQuery({ offset: 0, filter: 'tra_state is tagged', search: 'veste' }),
      'tra_state is tagged AND tra_tag_name contains "veste" OFFSET 0 LIMIT 20',
    ],
    [
      'object history, not identified',
      objectHistoryQuery({ offset: 40, filter: 'tra_state is untagged' }),
      'tra_state is untagged  OFFSET 40 LIMIT 20',
    ],
    [
      'object history, text kept as typed',
      objectHistoryQuery({ offset: 0, search: 'Veste  en Jean ' }),
      'tra_state is notdropped AND tra_tag_name contains "Veste  en Jean " OFFSET 0 LIMIT 20',
    ],
    [
      'drop history, no filter, no text',
      dropHistoryQuery({ offset: 0 }),
      'tra_state is dropped  AND tra_tag_name contains "" OFFSET 0 LIMIT 20',
    ],
    [
      'drop history, V then B',
      dropHistoryQuery({ offset: 0, letters: ['V', 'B'], search: '' }),
      'tra_state is dropped AND tra_dro_status_name_in IS VB AND tra_tag_name contains "" OFFSET 0 LIMIT 20',
    ],
    [
      'drop history, I then V, with text',
      dropHistoryQuery({ offset: 20, letters: ['I', 'V'], search: 'pile' }),
      'tra_state is dropped AND tra_dro_status_name_in IS IV AND tra_tag_name contains "pile" OFFSET 20 LIMIT 20',
    ],
    [
      'drop history, "Tout afficher"',
      dropHistoryQuery({ offset: 0, letters: ['all'] }),
      'tra_state is dropped  AND tra_tag_name contains "" OFFSET 0 LIMIT 20',
    ],
    ["the tour's first object", firstObjectQuery(), 'tra_state is notdropped LIMIT 1'],
  ])('%s', (_name, query, expected) => {
    expect(query).toBe(expected);
  });

  it.each(SEARCH_TEXT_CASES)('user text: %s', (_name, typed, kept) => {
    // `kept` is the part of the typed text expected to remain between the quotes.
    expect(objectHistoryQuery({ offset: 0, search: typed })).toBe(
      `tra_state is notdropped AND tra_tag_name contains "${kept}" OFFSET 0 LIMIT 20`,
    );
  });

  it('keeps the whole query one value of the path, whatever the text', () => {
    // The doubled backslash is a single one at run time. Quotes and backslash are dropped from the
    // query, which leaves two spaces before "écharpe"; the other signs stay and are encoded.
    const typed = 'pull & gilet #2 + "bonnet" \\ écharpe=1';
    const path = trashCustomerPath(objectHistoryQuery({ offset: 0, search: typed }));
    expect(path).toBe(
      '/trash/customer?query=tra_state%20is%20notdropped%20AND%20tra_tag_name%20contains%20%22pull%20%26%20gilet%20%232%20%2B%20bonnet%20%20%C3%A9charpe%3D1%22%20OFFSET%200%20LIMIT%2020',
    );
    // Parsing the path back proves the encoding: a bare "&" would add a second key, and a bare "+"
    // would come back as a space.
    const params = new URLSearchParams(path.split('?')[1]);
    expect([...params.keys()]).toEqual(['query']);
    expect(params.get('query')).toBe(
      'tra_state is notdropped AND tra_tag_name contains "pull & gilet #2 + bonnet  écharpe=1" OFFSET 0 LIMIT 20',
    );
  });

  it("encodes the tour's lookup", () => {
    expect(trashCustomerPath(firstObjectQuery())).toBe('/trash/customer?query=tra_state%20is%20notdropped%20LIMIT%201');
  });
});
