/*
 * Checks how the preferences text and the user form data are read when their content may be
 * missing or malformed, and how the text is written back. The readers fall back to empty values
 * instead of throwing, except that the strict parser returns null for a text it cannot use.
 * Writing starts from what reading gives, so unreadable preferences are replaced while readable
 * ones keep their other keys.
 */
import { avatarOf, parseUserPrefs, readUserPrefs, withAvatar, writeUserPrefs } from '@/core/models/userPrefs';
import { displayName, hasOwnPassword, readFormData } from '@/core/models/UserForm';

describe('readUserPrefs', () => {
  // Only a text is parsed, so an object that already carries an avatar still reads as no
  // preferences.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['absent', undefined, {}],
    ['null', null, {}],
    ['empty', '', {}],
    ['blank', '  ', {}],
    ['not JSON', '{usr_avatar: man_cap.png', {}],
    ['an array', '["usr_avatar", "man_cap.png"]', {}],
    ['JSON null', 'null', {}],
    ['a number', '42', {}],
    ['a JSON text', '"man_cap.png"', {}],
    ['not a text', { usr_avatar: 'man_cap.png' }, {}],
    ['an object', '{"theme":"dark","usr_avatar":"girl_earing.png"}', { theme: 'dark', usr_avatar: 'girl_earing.png' }],
  ])('%s', (_name, text, expected) => {
    expect(readUserPrefs(text)).toEqual(expected);
  });

  // An empty or non-text avatar counts as none, so callers have just undefined to handle and never
  // get an unusable file name.
  it.each<[unknown, string | undefined]>([
    ['{"usr_avatar":"man_cap.png"}', 'man_cap.png'],
    ['{"usr_avatar":""}', undefined],
    ['{"usr_avatar":3}', undefined],
    ['{"theme":"dark"}', undefined],
    ['not JSON', undefined],
    [undefined, undefined],
  ])('the avatar of %j is %j', (text, avatar) => {
    expect(avatarOf(text)).toBe(avatar);
  });
});

describe('parseUserPrefs', () => {
  // The home page tells preferences it cannot read (an error) from none at all (nothing to say).
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['absent', undefined, {}],
    ['null', null, {}],
    ['empty', '', {}],
    ['not JSON', '{usr_avatar: man_cap.png', null],
    ['an array', '["usr_avatar"]', null],
    ['JSON null', 'null', null],
    ['a number', '42', null],
    ['an object', '{"usr_avatar":"girl_earing.png"}', { usr_avatar: 'girl_earing.png' }],
  ])('%s', (_name, text, expected) => {
    // The first three rows give {} and the unreadable ones null; readUserPrefs would turn both
    // into {}.
    expect(parseUserPrefs(text)).toEqual(expected);
  });
});

describe('writeUserPrefs', () => {
  // The results are compared as text, so key order counts. An avatar already present is changed
  // where it stands, and a new one goes last. When the old text holds no JSON object, nothing of
  // it survives.
  it.each<[string, unknown, string]>([
    ['keeps the other keys in their places', '{"theme":"dark","usr_avatar":"default.png"}', '{"theme":"dark","usr_avatar":"man_cap.png"}'],
    ['adds the avatar after the other keys', '{"theme":"dark","lang":{"ui":"fr"}}', '{"theme":"dark","lang":{"ui":"fr"},"usr_avatar":"man_cap.png"}'],
    ['writes it alone without preferences', undefined, '{"usr_avatar":"man_cap.png"}'],
    ['writes it alone over empty preferences', '', '{"usr_avatar":"man_cap.png"}'],
    ['writes it alone over preferences that are not JSON', 'theme=dark', '{"usr_avatar":"man_cap.png"}'],
    ['writes it alone over an array', '["theme"]', '{"usr_avatar":"man_cap.png"}'],
    ['writes compact JSON whatever the spacing read', '{ "theme" : "dark" ,\n "usr_avatar" : "x.png" }', '{"theme":"dark","usr_avatar":"man_cap.png"}'],
  ])('%s', (_name, text, expected) => {
    expect(withAvatar(text, 'man_cap.png')).toBe(expected);
  });

  it('sets several changes at once', () => {
    // `b` keeps its second place with the new value 3, and `c`, unknown so far, is appended.
    expect(writeUserPrefs('{"a":1,"b":2}', { b: 3, c: 4 })).toBe('{"a":1,"b":3,"c":4}');
  });
});

describe('the user form', () => {
  // Only null or undefined gives way to the first name. An empty full name counts as present and
  // is shown as it is.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the full name when present', { usr_name: 'Camille', usr_fullname: 'Camille Martin' }, 'Camille Martin'],
    ['the full name even when empty', { usr_name: 'Camille', usr_fullname: '' }, ''],
    ['the first name when the full name is absent', { usr_name: 'Lucas' }, 'Lucas'],
    ['the first name when the full name is null', { usr_name: 'Lucas', usr_fullname: null }, 'Lucas'],
    ['nothing without a record', undefined, ''],
  ])('shows %s', (_name, user, expected) => {
    expect(displayName(user)).toBe(expected);
  });

  // The origin is matched as the text '0' without conversion, so the number 0 and a missing origin
  // both give false. The cast below lets those values through the type.
  it.each<[unknown, boolean]>([
    ['0', true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('an account of origin %j has a password of its own: %s', (origin, expected) => {
    expect(hasOwnPassword({ usr_origin: origin as string })).toBe(expected);
  });

  // A route parameter can hold anything, so each level is checked. A form that is no record is
  // dropped, while a form whose inner record is wrong, be it a text or a list, stays with {} in
  // its place. Valid forms keep even members the reader does not know, such as `extra`.
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, {}],
    ['a text', 'formData', {}],
    ['a list', [1], {}],
    ['an empty record', {}, {}],
    [
      'both forms, kept whole',
      { user: { user: { usr_name: 'Camille' }, extra: 1 }, customer: { customer: { cus_newsletter: true }, notification: 0 } },
      { user: { user: { usr_name: 'Camille' }, extra: 1 }, customer: { customer: { cus_newsletter: true }, notification: 0 } },
    ],
    ['a user form whose record is no record', { user: { user: 'Camille' } }, { user: { user: {} } }],
    ['a customer form whose record is no record', { customer: { customer: [true] } }, { customer: { customer: {} } }],
    ['forms that are no records', { user: 'x', customer: 5 }, {}],
  ])('reads %s as a route parameter', (_name, value, expected) => {
    expect(readFormData(value)).toEqual(expected);
  });
});
