import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { hashPassword, verifyPassword } from '../passwords';
import { cleanPhone, isValidPhone, phoneTaken } from '../phones';
import type { Doc } from '../store';
import type { ApiModule } from './index';
import { endSessions, publicUser } from './users';

// Registration, activation by an e-mailed code, and the password reset that a code authorises.

/** How long an e-mailed code, and the reset a checked code allows, stay good. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries a code survives; the next one kills it. */
export const CODE_TRIES = 5;
/** Codes one address may be sent: one a minute (the app's own countdown) and ten a day. */
export const CODE_SPACING_MS = 60 * 1000;
export const CODES_PER_DAY = 10;
const DAY_MS = 24 * 60 * 60 * 1000;
const NAME_MAX = 100;
const PASSWORD_MAX = 1024;

export type CodePurpose = 'EmailVerification' | 'passwordReset';
const PURPOSES: readonly string[] = ['EmailVerification', 'passwordReset'];

interface PendingCode extends Doc {
  email: string;
  purpose: CodePurpose;
  codeHash: string;
  expiresAt: number;
  triesLeft: number;
}

/**
 * A passwordReset code was checked for this address: one reset may follow, before `expiresAt`,
 * from the client that checked it, which holds the secret in a cookie.
 */
interface ResetGrant extends Doc {
  email: string;
  secretHash: string;
  expiresAt: number;
}

/** When a code went to an address; a day's worth is kept. */
interface SentCode extends Doc {
  email: string;
  at: number;
}

/**
 * The reset request carries only the address and the new password, so the proof of the checked
 * code travels as a cookie: HttpOnly (no script reads it), SameSite=Strict (no other site's page
 * sends it) and only to the reset itself.
 */
export const RESET_COOKIE = 'kelvaro_reset';

type Body = Record<string, unknown> | undefined;
type Request = FastifyRequest<{ Body: Body; Querystring: { lang?: string } }>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function key(email: string): string {
  return email.trim().toLowerCase();
}

// Codes are kept as hashes, like passwords and tokens: only the outbox (the "e-mail") shows them.
function hashCode(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

function resetCookie(path: string, secret: string, maxAgeSeconds: number): string {
  return (
    `${RESET_COOKIE}=${secret}; Path=${path}; Max-Age=${maxAgeSeconds}; ` +
    'Secure; HttpOnly; SameSite=Strict'
  );
}

function cookieOf(request: FastifyRequest, name: string): string | null {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at !== -1 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return null;
}

function isStrong(password: string): boolean {
  return (
    password.length >= 8 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[!@#$%,^&*_-]/.test(password)
  );
}

function english(request: Request): boolean {
  return request.query?.lang === 'en';
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'fail', message });
}

// "resend" and "wait" give the code screen's countdown sentence; "too many requests" the general
// sentence for too many attempts, which the reset screen's first step shows as well.
const RESEND_TOO_SOON = 'Please wait a minute before you resend a code to this address';
const ASKED_TOO_SOON = 'Too many requests: please wait a minute before asking for another code';
const TOO_MANY_TODAY = 'Too many requests: no more codes can be sent to this address today';
const RESET_REFUSED =
  'Password reset session has expired or the code was not verified. Please request a new code';

const WEAK_PASSWORD =
  'Password is too weak: use at least 8 characters with an uppercase and a lowercase letter, a digit and a symbol';

const accountCodes: ApiModule = async (app, { store }) => {
  const people = store.collection('users');
  const codes = store.collection<PendingCode>('pendingCodes');
  const grants = store.collection<ResetGrant>('resetGrants');
  const sent = store.collection<SentCode>('sentCodes');
  const resetPath = `${app.prefix}/users/ResetPassword`;

  const userOf = (email: string) => people.find((u) => key(String(u.email ?? '')) === key(email));

  /** Whether the address has had its day's codes ('day'), or one within the minute ('minute'). */
  const throttled = (email: string): 'day' | 'minute' | null => {
    const now = Date.now();
    sent.splice(0, Infinity, ...sent.filter((s) => now - s.at < DAY_MS));
    const mine = sent.filter((s) => s.email === key(email));
    if (mine.length >= CODES_PER_DAY) return 'day';
    return mine.some((s) => now - s.at < CODE_SPACING_MS) ? 'minute' : null;
  };

  /** A new code for the address replaces any earlier one of the same purpose, and is "e-mailed". */
  const issueCode = (email: string, purpose: CodePurpose) => {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const at = Date.now();
    sent.push({ email: key(email), at });
    const others = codes.filter((c) => !(c.email === key(email) && c.purpose === purpose));
    codes.splice(0, Infinity, ...others, {
      email: key(email),
      purpose,
      codeHash: hashCode(code),
      expiresAt: at + CODE_LIFETIME_MS,
      triesLeft: CODE_TRIES,
    });
    store.outbox.push({ to: email, code, purpose, at: new Date(at).toISOString() });
  };

  /** null when the code is right (and used up); otherwise the refusal's message. */
  const checkCode = (email: string, purpose: CodePurpose, code: string): string | null => {
    const at = codes.findIndex((c) => c.email === key(email) && c.purpose === purpose);
    const pending = codes[at];
    if (!pending) return 'Invalid OTP code. Please request a new code';
    if (Date.now() > pending.expiresAt || pending.triesLeft < 1) {
      codes.splice(at, 1);
      return 'OTP code has expired. Please request a new code';
    }
    if (hashCode(code) !== pending.codeHash) {
      pending.triesLeft -= 1;
      if (pending.triesLeft < 1) codes.splice(at, 1);
      return 'Invalid OTP code';
    }
    codes.splice(at, 1);
    return null;
  };

  app.post<{ Body: Body; Querystring: { lang?: string } }>(
    '/users/signup',
    async (request, reply) => {
      const body = request.body ?? {};
      const firstName = text(body.firstName);
      const lastName = text(body.lastName);
      const email = text(body.email);
      const phoneNumber = cleanPhone(text(body.phoneNumber));
      const password = body.password;
      if (!firstName) return refuse(reply, 400, 'First name is required');
      if (!lastName) return refuse(reply, 400, 'Last name is required');
      if (firstName.length > NAME_MAX) return refuse(reply, 400, 'First name is too long');
      if (lastName.length > NAME_MAX) return refuse(reply, 400, 'Last name is too long');
      if (!EMAIL.test(email)) return refuse(reply, 400, 'Please provide a valid email');
      if (!isValidPhone(phoneNumber)) return refuse(reply, 400, 'Invalid phone number format');
      if (typeof password !== 'string' || !isStrong(password) || password.length > PASSWORD_MAX) {
        return refuse(reply, 400, WEAK_PASSWORD);
      }
      const taken = () => {
        if (userOf(email)) return 'Email already exists';
        return phoneTaken(people, phoneNumber) ? 'Phone number is already in use' : null;
      };
      if (taken()) return refuse(reply, 409, String(taken()));
      const passwordHash = await hashPassword(password);
      // Asked again: another sign-up may have taken the address while the key was derived.
      if (taken()) return refuse(reply, 409, String(taken()));
      const user: Doc = {
        _id: randomBytes(12).toString('hex'),
        firstName,
        lastName,
        email,
        phoneNumber,
        role: 'user',
        isVerified: false,
        passwordHash,
      };
      people.push(user);
      issueCode(email, 'EmailVerification');
      // No token: the account signs in only once it is activated.
      return reply.code(201).send({
        status: 'success',
        message: english(request)
          ? 'Account created! We sent a verification code to your email.'
          : 'تم إنشاء الحساب بنجاح! أرسلنا رمز التحقق إلى بريدك الإلكتروني.',
        data: { user: publicUser(user) },
      });
    },
  );

  app.patch<{ Body: Body; Querystring: { lang?: string } }>(
    '/users/OTPVerification',
    async (request, reply) => {
      const email = text(request.body?.email);
      const code = text(request.body?.OTP);
      const purpose = text(request.body?.type);
      if (!PURPOSES.includes(purpose)) return refuse(reply, 400, 'Unknown verification type');
      const user = userOf(email);
      if (!user) return refuse(reply, 404, 'User not found');
      if (purpose === 'EmailVerification' && user.isVerified === true) {
        return refuse(reply, 400, 'This account is already verified');
      }
      const refusal = checkCode(email, purpose as CodePurpose, code);
      if (refusal) return refuse(reply, 400, refusal);
      if (purpose === 'EmailVerification') {
        user.isVerified = true;
        return { status: 'success', message: 'Account verified successfully' };
      }
      const secret = randomBytes(32).toString('base64url');
      const others = grants.filter((g) => g.email !== key(email));
      grants.splice(0, Infinity, ...others, {
        email: key(email),
        secretHash: hashCode(secret),
        expiresAt: Date.now() + CODE_LIFETIME_MS,
      });
      reply.header('set-cookie', resetCookie(resetPath, secret, CODE_LIFETIME_MS / 1000));
      return { status: 'success', message: 'Code verified. You can now set a new password' };
    },
  );

  app.post<{ Body: Body; Querystring: { lang?: string } }>(
    '/users/OTPResend',
    async (request, reply) => {
      const email = text(request.body?.email);
      const purpose = text(request.body?.type);
      if (!PURPOSES.includes(purpose)) return refuse(reply, 400, 'Unknown verification type');
      const user = userOf(email);
      if (!user) return refuse(reply, 404, 'User not found');
      if (purpose === 'EmailVerification' && user.isVerified === true) {
        return refuse(reply, 400, 'This account is already verified');
      }
      const limit = throttled(email);
      if (limit) return refuse(reply, 429, limit === 'day' ? TOO_MANY_TODAY : RESEND_TOO_SOON);
      issueCode(String(user.email), purpose as CodePurpose);
      return {
        status: 'success',
        message: english(request)
          ? 'A new code was sent to your email.'
          : 'أرسلنا رمزاً جديداً إلى بريدك الإلكتروني.',
      };
    },
  );

  app.post<{ Body: Body; Querystring: { lang?: string } }>(
    '/users/forgetPassword',
    async (request, reply) => {
      const email = text(request.body?.email);
      if (!EMAIL.test(email)) return refuse(reply, 400, 'Invalid email address');
      const user = userOf(email);
      if (!user) return refuse(reply, 404, 'No user found with this email');
      // A new request starts over, even one refused for coming too soon: a code checked
      // earlier no longer allows a reset.
      grants.splice(0, Infinity, ...grants.filter((g) => g.email !== key(email)));
      const limit = throttled(email);
      if (limit) return refuse(reply, 429, limit === 'day' ? TOO_MANY_TODAY : ASKED_TOO_SOON);
      issueCode(String(user.email), 'passwordReset');
      return {
        status: 'success',
        message: english(request)
          ? 'A reset code was sent to your email.'
          : 'أرسلنا رمز إعادة التعيين إلى بريدك الإلكتروني.',
      };
    },
  );

  app.patch<{ Body: Body; Querystring: { lang?: string } }>(
    '/users/ResetPassword',
    async (request, reply) => {
      const email = text(request.body?.email);
      const password = request.body?.Newpassword;
      const user = userOf(email);
      const secret = cookieOf(request, RESET_COOKIE);
      // Only the client that checked the code holds the grant's secret.
      const grantOf = () =>
        grants.find(
          (g) =>
            g.email === key(email) &&
            secret !== null &&
            g.secretHash === hashCode(secret) &&
            Date.now() <= g.expiresAt,
        );
      const refused = () => {
        grants.splice(0, Infinity, ...grants.filter((g) => Date.now() <= g.expiresAt));
        if (secret !== null) reply.header('set-cookie', resetCookie(resetPath, '', 0));
        return refuse(reply, 403, RESET_REFUSED);
      };
      if (!user || !grantOf()) return refused();
      if (typeof password !== 'string' || !isStrong(password) || password.length > PASSWORD_MAX) {
        return refuse(reply, 400, WEAK_PASSWORD);
      }
      if (await verifyPassword(password, user.passwordHash)) {
        return refuse(reply, 400, 'New password must be different from the previous password');
      }
      const passwordHash = await hashPassword(password);
      // The grant allows one reset: a second request with it may have won meanwhile.
      const grant = grantOf();
      if (!grant || !people.includes(user)) return refused();
      grants.splice(grants.indexOf(grant), 1);
      user.passwordHash = passwordHash;
      reply.header('set-cookie', resetCookie(resetPath, '', 0));
      // Whoever held a session with the old password loses it.
      endSessions(store, user);
      return {
        status: 'success',
        message: english(request)
          ? 'Your password was changed. You can now log in with the new one.'
          : 'تم تغيير كلمة المرور. يمكنك الآن تسجيل الدخول بكلمة المرور الجديدة.',
      };
    },
  );
};

export default accountCodes;
