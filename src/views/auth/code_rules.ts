import { westernDigits } from '../../core/input_text';
import { ApiException } from '../../services/api_exception';

// The rules of the six one-digit boxes of the activation and password reset screens, and the
// resend countdown's text; pure, so they are tested without rendering.

export const CODE_LENGTH = 6;

/** Six empty boxes. */
export function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

/** The boxes' digits joined in box order. */
export function codeOf(digits: readonly string[]): string {
  return digits.join('');
}

function onlyDigits(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}

/** Where the focus goes after a change: a box index, off the boxes, or nowhere new. */
export type CodeFocus = number | 'blur' | 'stay';

export interface BoxChange {
  digits: string[];
  focus: CodeFocus;
  /** The code is complete and should be checked now. */
  verify: boolean;
}

/**
 * The boxes after box `index` reported `text` as its new content. A typed digit moves on to the
 * next box; a paste of several characters fills the boxes from the first; a second digit typed
 * into a full box, or any other character, is refused.
 */
export function applyBoxChange(digits: readonly string[], index: number, text: string): BoxChange {
  const held = digits[index] ?? '';
  const unchanged: BoxChange = { digits: [...digits], focus: 'stay', verify: false };
  const next = [...digits];

  if (text === '') {
    next[index] = '';
    return { digits: next, focus: 'stay', verify: false };
  }
  if (text.length === 1) {
    const digit = onlyDigits(text);
    if (digit === '') return unchanged;
    next[index] = digit;
    if (index < CODE_LENGTH - 1) return { digits: next, focus: index + 1, verify: false };
    return { digits: next, focus: 'blur', verify: codeOf(next).length === CODE_LENGTH };
  }

  // The box's own digit stays in the text next to what was typed or pasted.
  let added = text;
  if (held !== '' && text.startsWith(held)) added = text.slice(held.length);
  else if (held !== '' && text.endsWith(held)) added = text.slice(0, -held.length);
  if (held !== '' && added.length === 1) return unchanged;

  const pasted = onlyDigits(added).slice(0, CODE_LENGTH);
  for (let i = 0; i < pasted.length; i++) next[i] = pasted[i];
  if (pasted.length < CODE_LENGTH) return { digits: next, focus: pasted.length, verify: false };
  return { digits: next, focus: CODE_LENGTH - 1, verify: true };
}

/**
 * Backspace in an empty box empties the box before it and moves there; null lets the key act as
 * usual (a held digit is deleted, or the first box stays as it is).
 */
export function applyBackspace(
  digits: readonly string[],
  index: number,
): { digits: string[]; focus: number } | null {
  if (index < 1 || digits[index] !== '') return null;
  const next = [...digits];
  next[index - 1] = '';
  return { digits: next, focus: index - 1 };
}

/** "00:" and the seconds on two digits: 00:60 first, down to 00:00. */
export function countdownText(secondsLeft: number): string {
  return `00:${String(secondsLeft).padStart(2, '0')}`;
}

/** Whether a code request's reply says it worked. */
export function replySaysSuccess(reply: Record<string, unknown>): boolean {
  return reply.status === 'success' || reply.success === true;
}

/**
 * The failure a code check raises when the server's reply is not an object (not a refusal by
 * the server, whose errors name only their kind): the reset then tries the activation purpose.
 */
export function isMalformedReplyError(error: unknown): boolean {
  if (error instanceof ApiException) return false;
  const description = String(error);
  return description.toLowerCase().includes('type') || description.includes('Invalid');
}

/**
 * Whether a reply to a send or resend says plainly that it failed. Those replies may carry no
 * status at all, so only an explicit refusal stops them.
 */
export function replySaysFailure(reply: Record<string, unknown>): boolean {
  const status = typeof reply.status === 'string' ? reply.status.toLowerCase() : '';
  return status === 'fail' || status === 'error' || reply.success === false;
}
