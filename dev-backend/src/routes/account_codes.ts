import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { hashPassword, verifyPassword } from '../passwords';
import type { Doc } from '../store';
import type { ApiModule } from './index';
import { publicUser } from './users';

// Registration, activation by an e-mailed code, and the password reset that a code authorises.

/** How long an e-mailed code, and the reset a checked code allows, stay good. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries a code survives; the next one kills it. */
export const CODE_TRIES = 5;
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

/** A passwordReset code was checked for this address: one reset may follow, before `expiresAt`. */
interface ResetGrant extends Doc {
  email: string;
  expiresAt: number;
}

type Body = Record<string, unknown> | undefined;
type Request = FastifyRequest<{ Body: Body; Querystring: { lang?: string } }>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EGYPTIAN_PHONE = /^(?:\+20|0020|20)?0?1[0125][0-9]{8}$/;
const INTERNATIONAL_PHONE = /^\+[1-9][0-9]{6,14}$/;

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

const WEAK_PASSWORD =
  'Password is too weak: use at least 8 characters with an uppercase and a lowercase letter, a digit and a symbol';

const accountCodes: ApiModule = async (app, { store }) => {
  const people = store.collection('users');
  const codes = store.collection<PendingCode>('pendingCodes');
  const grants = store.collection<ResetGrant>('resetGrants');

  const userOf = (email: string) => people.find((u) => key(String(u.email ?? '')) === key(email));

  /** A new code for the address replaces any earlier one of the same purpose, and is "e-mailed". */
  const issueCode = (email: string, purpose: CodePurpose) => {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const at = Date.now();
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
      const phoneNumber = text(body.phoneNumber).replace(/[\s\-()]/g, '');
      const password = body.password;
      if (!firstName) return refuse(reply, 400, 'First name is required');
      if (!lastName) return refuse(reply, 400, 'Last name is required');
      if (firstName.length > NAME_MAX) return refuse(reply, 400, 'First name is too long');
      if (lastName.length > NAME_MAX) return refuse(reply, 400, 'Last name is too long');
      if (!EMAIL.test(email)) return refuse(reply, 400, 'Please provide a valid email');
      if (!EGYPTIAN_PHONE.test(phoneNumber) && !INTERNATIONAL_PHONE.test(phoneNumber)) {
        return refuse(reply, 400, 'Invalid phone number format');
      }
      if (typeof password !== 'string' || !isStrong(password) || password.length > PASSWORD_MAX) {
        return refuse(reply, 400, WEAK_PASSWORD);
      }
      if (userOf(email)) return refuse(reply, 409, 'Email already exists');
      if (people.some((u) => u.phoneNumber === phoneNumber)) {
        return refuse(reply, 409, 'Phone number is already in use');
      }
      const user: Doc = {
        _id: randomBytes(12).toString('hex'),
        firstName,
        lastName,
        email,
        phoneNumber,
        role: 'user',
        isVerified: false,
        passwordHash: hashPassword(password),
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
      const others = grants.filter((g) => g.email !== key(email));
      grants.splice(0, Infinity, ...others, {
        email: key(email),
        expiresAt: Date.now() + CODE_LIFETIME_MS,
      });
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
      // A new request starts over: a code checked earlier no longer allows a reset.
      grants.splice(0, Infinity, ...grants.filter((g) => g.email !== key(email)));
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
      const at = grants.findIndex((g) => g.email === key(email));
      // The request carries no proof of the code, so only a check this server saw allows it.
      if (!user || at === -1 || Date.now() > grants[at].expiresAt) {
        if (at !== -1) grants.splice(at, 1);
        return refuse(
          reply,
          403,
          'Password reset session has expired or the code was not verified. Please request a new code',
        );
      }
      if (typeof password !== 'string' || !isStrong(password) || password.length > PASSWORD_MAX) {
        return refuse(reply, 400, WEAK_PASSWORD);
      }
      if (verifyPassword(password, user.passwordHash)) {
        return refuse(reply, 400, 'New password must be different from the previous password');
      }
      grants.splice(at, 1);
      user.passwordHash = hashPassword(password);
      // Whoever held a session with the old password loses it.
      const sessions = store.collection('sessions');
      sessions.splice(0, Infinity, ...sessions.filter((s) => s.userId !== String(user._id)));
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
