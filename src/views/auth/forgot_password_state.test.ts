/*
 * Checks the rules of the reset steps without rendering anything: the look of the progress bar,
 * the target of the back arrow, and which input is refused with which text. The language is passed
 * as a flag, so both wordings can be tested directly.
 */
import {
  badgeLook,
  codeStepError,
  emailStepError,
  lineIsGold,
  passwordStepError,
  stepBefore,
  type ResetStep,
} from './forgot_password_state';

// A row holds the current step, the looks of badges 1 to 3, and whether the lines after badges 1
// and 2 are gold.
it.each<[ResetStep, string[], [boolean, boolean]]>([
  [1, ['current', 'todo', 'todo'], [false, false]],
  [2, ['done', 'current', 'todo'], [true, false]],
  [3, ['done', 'done', 'current'], [true, true]],
])('on step %i the badges look %j and the lines are gold %j', (step, looks, lines) => {
  expect(([1, 2, 3] as ResetStep[]).map((badge) => badgeLook(badge, step))).toEqual(looks);
  expect([lineIsGold(1, step), lineIsGold(2, step)]).toEqual(lines);
});

it('steps back from 3 to 2 to 1, and closes from 1', () => {
  expect([stepBefore(3), stepBefore(2), stepBefore(1)]).toEqual([2, 1, 'close']);
});

describe('checks before a request', () => {
  // Spaces around the address are forgiven, but one inside it is not, because trimming touches
  // only the ends.
  it.each<[string, string | null]>([
    ['  mona@example.com  ', null],
    ['mona@mail.example.co', null],
    ['', 'Please enter a valid email address'],
    ['mona@example', 'Please enter a valid email address'],
    ['mo na@example.com', 'Please enter a valid email address'],
  ])('step 1 with %j', (email, error) => {
    expect(emailStepError(email, false)).toBe(error);
  });

  it('step 2 wants all six digits', () => {
    expect(codeStepError('12345', false)).toBe('Please enter all 6 digits of the code');
    expect(codeStepError('12345', true)).toBe('يرجى إدخال الرمز المكون من 6 أرقام كاملاً');
    expect(codeStepError('123456', false)).toBeNull();
  });

  // The first row fails both checks and pins which text wins. The last one shows that the
  // confirmation is compared without trimming.
  it.each<[string, string, string, string | null]>([
    [
      'a weak password with another confirmation',
      'weak',
      'other',
      'Please satisfy all password conditions shown below',
    ],
    [
      'a strong password with another confirmation',
      'Str0ng-Pass',
      'Str0ng-Pas',
      'Passwords do not match',
    ],
    ['a hyphen as the only symbol', 'Abcdefg1-', 'Abcdefg1-', null],
    [
      'a confirmation with a trailing space',
      'Str0ng-Pass',
      'Str0ng-Pass ',
      'Passwords do not match',
    ],
  ])('step 3 with %s', (_name, password, confirmation, error) => {
    expect(passwordStepError(password, confirmation, false)).toBe(error);
  });

  it('gives the step 3 texts in Arabic', () => {
    expect(passwordStepError('weak', 'weak', true)).toBe(
      'يرجى استيفاء جميع شروط كلمة المرور الموضحة أدناه',
    );
    expect(passwordStepError('Str0ng-Pass', 'x', true)).toBe('كلمتا المرور غير متطابقتين');
  });
});
