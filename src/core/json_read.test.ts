/*
 * Pins the rules for reading decoded JSON: how a value becomes text, which numbers count, and what
 * passes for a map or a list. Several tables feed one value to a group of readers, so the
 * differences between strict and lenient ones show side by side. The strict number readers take
 * `fault` to build their error; its message is the key, which tells a test where the reading
 * stopped.
 */
import {
  containsAny,
  firstJsonInteger,
  firstJsonNumber,
  firstText,
  frozenList,
  isJsonMap,
  jsonInteger,
  jsonNumber,
  listTexts,
  looseInteger,
  looseNumber,
  nonEmptyText,
  optionalText,
  ratingNumber,
  textForm,
  trimmedText,
  wholeNumber,
} from './json_read';

/**
 * A class of its own tells the injected error from a TypeError raised by accident. It sets no
 * `name`, so its text form starts with the inherited "Error".
 */
class Fault extends Error {}
const fault = (key: string) => new Fault(key);

// What the server's JSON decodes to when it writes a number past the double range.
const { huge, tiny } = JSON.parse('{"huge":1e309,"tiny":-1e309}') as { huge: number; tiny: number };

describe('textForm', () => {
  // Its prototype is neither Object.prototype nor null, so `textForm` does not take it for plain
  // data and calls its `toString`.
  class Named {
    toString() {
      return 'named';
    }
  }
  // The reference to itself makes JSON.stringify throw, which leads `textForm` into its catch
  // branch.
  const loop: Record<string, unknown> = {};
  loop.self = loop;

  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a text, untouched', ' a ', ' a '],
    ['a number', 12.5, '12.5'],
    ['a flag', false, 'false'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'b', null], '[1,"b",null]'],
    [
      'an object without a prototype',
      Object.assign(Object.create(null) as object, { a: 1 }),
      '{"a":1}',
    ],
    ['an error, by its own text form', new Fault('hidden'), 'Error: hidden'],
    ['an instance with a text form of its own', new Named(), 'named'],
    ['an object written in code with a toString function', { toString: () => 'mine' }, 'mine'],
    ['an object it cannot write as JSON', loop, '[object Object]'],
  ])('writes %s', (_, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // JSON may carry a "toString" key as data; it must not turn the object into "[object Object]".
  it.each([
    ['{"toString":"x"}'],
    ['{"toString":{"a":1},"b":2}'],
    ['{"toString":null}'],
    ['{"valueOf":1,"toString":7}'],
  ])('writes the decoded %s as JSON, as the chat records read objects', (json) => {
    // A `toString` that is no function would make String() throw, so these objects must be
    // recognised as plain data first. The comparison with the source text works because the
    // samples have no spaces.
    expect(textForm(JSON.parse(json))).toBe(json);
    expect(firstText({ name: JSON.parse(json) as unknown }, 'name')).toBe(json);
  });
});

describe('text readers', () => {
  // Spaces alone are trimmed to "" and not to undefined, while `nonEmptyText` compares the
  // untrimmed text and so keeps them.
  it.each<[unknown, string | undefined, string | undefined, string | undefined]>([
    // value, optionalText, trimmedText, nonEmptyText
    [undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    ['', '', '', undefined],
    ['  a ', '  a ', 'a', '  a '],
    ['   ', '   ', '', '   '],
    [0, '0', '0', '0'],
    [{ a: 1 }, '{"a":1}', '{"a":1}', '{"a":1}'],
  ])('%j reads %j, %j trimmed, %j when empty is nothing', (value, optional, trimmed, nonEmpty) => {
    expect(optionalText(value)).toBe(optional);
    expect(trimmedText(value)).toBe(trimmed);
    expect(nonEmptyText(value)).toBe(nonEmpty);
  });

  it('firstText takes the first present key, an empty text included', () => {
    const json = { a: null, b: '', c: 'c', n: 5 };
    // `b` is present although empty, so the search ends there and never reaches `c`.
    expect(firstText(json, 'missing', 'a', 'b', 'c')).toBe('');
    expect(firstText(json, 'a', 'n', 'c')).toBe('5');
    expect(firstText(json, 'missing', 'a')).toBeUndefined();
  });

  it('listTexts writes each element, a null as "null"', () => {
    // `textForm` alone would turn the null into "", so the list reader treats it separately.
    expect(listTexts([null, 5, 'x', { a: 1 }, [2]])).toEqual(['null', '5', 'x', '{"a":1}', '[2]']);
  });
});

describe('number readers', () => {
  // Every reader, one rule: a number past the double range (or NaN) is no number at all.
  it.each<[string, (value: unknown) => number | undefined, number | undefined]>([
    ['firstJsonNumber', (v) => firstJsonNumber({ a: v }, ['a'], fault), undefined],
    ['firstJsonInteger', (v) => firstJsonInteger({ a: v }, ['a'], fault), undefined],
    ['jsonNumber', (v) => jsonNumber({ a: v }, 'a', fault), undefined],
    ['jsonInteger', (v) => jsonInteger({ a: v }, 'a', fault), undefined],
    ['ratingNumber', (v) => ratingNumber({ a: v }, 'a', fault), 0],
    ['wholeNumber', wholeNumber, undefined],
    ['looseNumber', looseNumber, undefined],
    ['looseInteger', looseInteger, undefined],
  ])('%s counts Infinity, -Infinity and NaN as absent', (_, read, absent) => {
    // `ratingNumber` differs only in its fallback: the undefined it gets from `jsonNumber` becomes
    // 0.
    for (const value of [huge, tiny, NaN]) expect(read(value)).toBe(absent);
  });

  it('the strict readers skip a key that holds no number, and refuse another kind', () => {
    expect(firstJsonNumber({ a: null, b: huge, c: 2.5 }, ['a', 'b', 'c'], fault)).toBe(2.5);
    // Truncation goes towards zero: -2.9 gives -2, where rounding down would give -3.
    expect(firstJsonInteger({ b: huge, c: -2.9 }, ['a', 'b', 'c'], fault)).toBe(-2);
    expect(firstJsonNumber({ a: null }, ['a', 'b'], fault)).toBeUndefined();
    // The usable 3 under `b` does not help: the text under `a` throws before `b` is read.
    // Comparing with an error instance checks the message, hence the key.
    expect(() => firstJsonNumber({ a: '7', b: 3 }, ['a', 'b'], fault)).toThrow(new Fault('a'));
    expect(() => jsonNumber({ a: true }, 'a', fault)).toThrow(Fault);
    expect(() => ratingNumber({ a: {} }, 'a', fault)).toThrow(Fault);
    expect(ratingNumber({}, 'a', fault)).toBe(0);
    expect(ratingNumber({ a: 4.5 }, 'a', fault)).toBe(4.5);
  });

  // "1e3" is a real number in form, but the integer pattern allows only a sign and digits. "1e309"
  // passes the real pattern, becomes Infinity and is dropped by the finite check. The 35 nines
  // exceed exact integer precision and round to 1e35.
  it.each<[unknown, number | undefined, number | undefined, number | undefined]>([
    // value, looseNumber, looseInteger, wholeNumber
    [12.7, 12.7, 12, 12],
    [-3.9, -3.9, -3, -3],
    [' 1200 ', 1200, 1200, undefined],
    ['1e3', 1000, undefined, undefined],
    ['.5', 0.5, undefined, undefined],
    ['1,200', undefined, undefined, undefined],
    ['Infinity', undefined, undefined, undefined],
    ['1e309', undefined, undefined, undefined],
    ['99999999999999999999999999999999999', 1e35, 1e35, undefined],
    [true, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
  ])('%j reads %j loosely, %j as a loose integer, %j as a whole number', (value, n, i, w) => {
    expect(looseNumber(value)).toBe(n);
    expect(looseInteger(value)).toBe(i);
    expect(wholeNumber(value)).toBe(w);
  });
});

describe('shapes and lists', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
  ])('isJsonMap(%j) is %s', (value, expected) => {
    // `typeof` says "object" for null and for lists too, so each needs its own exclusion.
    expect(isJsonMap(value)).toBe(expected);
  });

  it('frozenList freezes a copy, and gives the empty list for none', () => {
    const source = ['a'];
    const frozen = frozenList(source);
    // This push would throw if the source itself had been frozen, and "b" would show up below if
    // the two shared one array.
    source.push('b');
    expect(frozen).toEqual(['a']);
    expect(Object.isFrozen(frozen)).toBe(true);
    expect(frozenList(undefined)).toEqual([]);
  });

  it('containsAny tests plain substrings', () => {
    expect(containsAny('granite floors', ['marble', 'floor'])).toBe(true);
    expect(containsAny('granite', ['Granite'])).toBe(false);
    // With no words there is nothing to match, so the answer is false.
    expect(containsAny('any', [])).toBe(false);
  });
});
