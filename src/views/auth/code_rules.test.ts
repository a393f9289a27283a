/*
 * Checks the box rules, the countdown text and the reading of server replies as plain function
 * calls. Every test is a table: a row gives the input and the expected result, and one short body
 * runs all the rows. Box contents are written as compact strings, which a helper turns into the
 * arrays the rules work on.
 */
import { ApiException, UnauthorizedException } from '../../services/api_exception';
import {
  applyBackspace,
  applyBoxChange,
  countdownText,
  isMalformedReplyError,
  replySaysFailure,
  replySaysSuccess,
  type CodeFocus,
} from './code_rules';

/**
 * boxes('12____') gives ['1', '2', '', '', '', ''].
 */
const boxes = (text: string) => text.split('').map((c) => (c === '_' ? '' : c));

// Columns: name, boxes before, box index, reported text, boxes after, focus, verify. With '5_____'
// and '57', the held 5 is stripped, one character is left and the change is refused. With '9_____'
// and '9123456', stripping the 9 leaves six digits, where keeping it would have stored 912345.
// With '999999' and '1234', four digits overwrite the first four boxes, and verify stays false
// although all the boxes are full, because the paste itself was short.
describe('a change in one box', () => {
  // Boxes are written as six characters, "_" for an empty box; the box index counts from 0.
  it.each<[string, string, number, string, string, CodeFocus, boolean]>([
    ['a digit in box 1', '______', 0, '4', '4_____', 1, false],
    [
      'a digit in a box that holds one (focus moves on whatever it holds)',
      '1_3___',
      1,
      '2',
      '123___',
      2,
      false,
    ],
    ['the sixth digit, completing the code', '12345_', 5, '6', '123456', 'blur', true],
    ['the last box first, others still empty', '______', 5, '9', '_____9', 'blur', false],
    ['a letter', '1_____', 1, 'x', '1_____', 'stay', false],
    ['an Arabic-Indic digit', '______', 0, '٧', '7_____', 1, false],
    ['a Persian digit', '______', 0, '۳', '3_____', 1, false],
    ['a deleted digit', '123___', 2, '', '12____', 'stay', false],
    ['a second digit typed after a full box’s digit', '5_____', 0, '57', '5_____', 'stay', false],
    ['a second digit typed before it', '5_____', 0, '75', '5_____', 'stay', false],
    ['a replaced (selected) digit', '5_____', 0, '7', '7_____', 1, false],
    ['a pasted code', '______', 0, '123456', '123456', 5, true],
    ['a code pasted into box 4', '______', 3, '987654', '987654', 5, true],
    ['"12 34-56"', '______', 0, '12 34-56', '123456', 5, true],
    ['four digits with a space', '______', 0, '12 34', '1234__', 4, false],
    ['four digits over a longer code', '999999', 0, '1234', '123499', 4, false],
    ['ten digits', '______', 0, '1234567890', '123456', 5, true],
    ['letters only', '______', 0, 'abcd', '______', 0, false],
    ['a code pasted into a box that holds a digit', '9_____', 0, '9123456', '123456', 5, true],
    ['Arabic-Indic digits pasted', '______', 0, '١٢٣٤٥٦', '123456', 5, true],
  ])('%s', (_name, before, index, text, after, focus, verify) => {
    expect(applyBoxChange(boxes(before), index, text)).toEqual({
      digits: boxes(after),
      focus,
      verify,
    });
  });
});

describe('Backspace', () => {
  // A null result leaves the key to the input. In the first row box index 3 is empty, so index 2
  // loses its 3 and takes the focus.
  it.each<[string, string, number, { digits: string; focus: number } | null]>([
    [
      'in an empty box 4 empties box 3 and moves there',
      '123___',
      3,
      { digits: '12____', focus: 2 },
    ],
    ['in an empty box 1 does nothing', '______', 0, null],
    ['in a box that holds a digit acts as usual', '1234__', 3, null],
  ])('%s', (_name, before, index, expected) => {
    const result = applyBackspace(boxes(before), index);
    // A null expectation passes through `&&` unchanged, so the same line checks both kinds of row.
    expect(result).toEqual(expected && { digits: boxes(expected.digits), focus: expected.focus });
  });
});

// The seconds are only padded to two digits and never carried into minutes, which is why 60 reads
// 00:60.
it.each([
  [60, '00:60'],
  [59, '00:59'],
  [5, '00:05'],
  [0, '00:00'],
])('the countdown shows %i seconds as %s', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

describe('reading a code reply', () => {
  // The last two columns are success and failure. They are not opposites: a reply with only a
  // message is neither. The success status is compared exactly while the failure status is
  // lowercased first, so 'ERROR' is a failure but 'Success' is no success.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['status "success"', { status: 'success' }, true, false],
    ['success true without a status', { success: true }, true, false],
    ['a 2xx fail', { status: 'fail', message: 'Invalid OTP' }, false, true],
    ['an error status in capitals', { status: 'ERROR' }, false, true],
    ['success false', { success: false }, false, true],
    ['a message only', { message: 'OTP sent' }, false, false],
    ['"Success" in another case', { status: 'Success' }, false, false],
  ])('%s', (_name, reply, success, failure) => {
    expect(replySaysSuccess(reply)).toBe(success);
    expect(replySaysFailure(reply)).toBe(failure);
  });
});

// The first row matches through the error's name: its string form begins with "TypeError", which
// contains "type". 'Invalid type' would match as well, but an ApiException is ruled out before the
// text is looked at.
it.each<[string, unknown, boolean]>([
  [
    'the failure of a reply that is not an object',
    new TypeError('the server answered a list where an object was expected'),
    true,
  ],
  ['a refusal by the server, whatever its message', new ApiException('Invalid type'), false],
  ['a 401', new UnauthorizedException('Invalid OTP'), false],
  ['a plain error naming nothing', new Error('boom'), false],
])('the reset retries the activation purpose after %s: %s', (_name, error, retry) => {
  expect(isMalformedReplyError(error)).toBe(retry);
});
