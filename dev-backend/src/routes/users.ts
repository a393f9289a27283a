import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { verifyPassword } from '../passwords';
import type { Doc, Store } from '../store';
import type { ApiModule } from './index';

/**
 * The Google accounts the stand-in knows, by the ID token its demo sign-in sends. A real server
 * checks Google's signature and audience instead; nothing here is a Google credential.
 */
// A Map, not an object: a token such as "constructor" or "__proto__" must find nothing.
export const DEMO_GOOGLE_ACCOUNTS: ReadonlyMap<string, Readonly<Doc>> = new Map([
  [
    'dev-backend-demo-google-account',
    { email: 'google.buyer@example.com', firstName: 'مشتري', lastName: 'Google' },
  ],
]);

interface Session extends Doc {
  tokenHash: string;
  userId: string;
  at: string;
}

interface DeviceToken extends Doc {
  userId: string;
  token: string;
  platform: string;
}

type Body = Record<string, unknown> | undefined;

// Tokens are kept as hashes: the store never holds a usable credential.
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function sameEmail(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();
}

/** The user as the app may see it: never the password hash. */
export function publicUser(user: Doc): Doc {
  const { passwordHash: _hidden, ...rest } = user;
  return rest;
}

function startSession(store: Store, user: Doc): string {
  const token = randomBytes(32).toString('base64url');
  store.collection<Session>('sessions').push({
    tokenHash: hashToken(token),
    userId: String(user._id),
    at: new Date().toISOString(),
  });
  return token;
}

function signedIn(store: Store, user: Doc) {
  return { status: 'success', token: startSession(store, user), data: { user: publicUser(user) } };
}

function tokenHashOf(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match ? hashToken(match[1]) : null;
}

/** The user of the request's bearer token, or null. */
export function userOfRequest(store: Store, request: FastifyRequest): Doc | null {
  const tokenHash = tokenHashOf(request);
  if (tokenHash === null) return null;
  const session = store.collection<Session>('sessions').find((s) => s.tokenHash === tokenHash);
  if (!session) return null;
  return store.collection('users').find((u) => u._id === session.userId) ?? null;
}

/** Signs the user out everywhere, except on the session `keep` was sent with. */
export function endSessions(store: Store, user: Doc, keep?: FastifyRequest): void {
  const kept = keep ? tokenHashOf(keep) : null;
  const sessions = store.collection<Session>('sessions');
  const others = sessions.filter((s) => s.userId !== String(user._id) || s.tokenHash === kept);
  sessions.splice(0, Infinity, ...others);
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'fail', message });
}

const NOT_SIGNED_IN = 'You are not logged in. Please log in to get access.';

const users: ApiModule = async (app, { store }) => {
  const people = store.collection('users');

  const googleAccountOf = (body: Body, reply: FastifyReply): Readonly<Doc> | null => {
    if (body?.provider !== 'google') {
      refuse(reply, 400, 'Unsupported sign-in provider');
      return null;
    }
    const account = DEMO_GOOGLE_ACCOUNTS.get(text(body.idToken));
    if (!account) {
      refuse(reply, 401, 'Invalid Google token');
      return null;
    }
    return account;
  };

  app.post<{ Body: Body }>('/users/login', async (request, reply) => {
    const email = text(request.body?.email);
    const password = request.body?.password;
    if (!email) return refuse(reply, 400, 'email is required');
    if (typeof password !== 'string' || password === '') {
      return refuse(reply, 400, 'password is required');
    }
    const user = people.find((u) => sameEmail(u.email, email));
    const checked = user?.passwordHash;
    // One answer, and one key derivation, for an unknown address and a wrong password, so
    // neither the text nor the time tells which addresses exist. The password may have changed,
    // or the account gone, while the key was derived: then the check no longer counts.
    const right = await verifyPassword(password, checked);
    if (!right || !user || user.passwordHash !== checked || !people.includes(user)) {
      return refuse(reply, 401, 'Invalid email or password');
    }
    if (user.isVerified !== true) {
      return refuse(reply, 403, 'Your account is not verified. Please verify your email first.');
    }
    return signedIn(store, user);
  });

  app.post<{ Body: Body }>('/users/signWithSocial', async (request, reply) => {
    const account = googleAccountOf(request.body, reply);
    if (!account) return reply;
    const user = people.find((u) => sameEmail(u.email, String(account.email)));
    if (!user) return refuse(reply, 404, 'User not found, please signup first');
    return signedIn(store, user);
  });

  app.post<{ Body: Body }>('/users/signup-with-google', async (request, reply) => {
    const account = googleAccountOf(request.body, reply);
    if (!account) return reply;
    if (people.some((u) => sameEmail(u.email, String(account.email)))) {
      return refuse(reply, 409, 'Email already registered, please log in');
    }
    const user: Doc = {
      _id: randomBytes(12).toString('hex'),
      ...account,
      phoneNumber: '',
      role: 'user',
      isVerified: true,
      provider: 'google',
    };
    people.push(user);
    return reply.code(201).send(signedIn(store, user));
  });

  app.get('/users/user', async (request, reply) => {
    const user = userOfRequest(store, request);
    if (!user) return refuse(reply, 401, NOT_SIGNED_IN);
    return { status: 'success', data: { user: publicUser(user) } };
  });

  app.post<{ Body: Body }>('/notifications/device-token', async (request, reply) => {
    const user = userOfRequest(store, request);
    if (!user) return refuse(reply, 401, NOT_SIGNED_IN);
    const token = text(request.body?.token);
    if (!token) return refuse(reply, 400, 'token is required');
    const tokens = store.collection<DeviceToken>('deviceTokens');
    const known = tokens.find((t) => t.token === token);
    const entry = { userId: String(user._id), token, platform: text(request.body?.platform) };
    if (known) Object.assign(known, entry);
    else tokens.push(entry);
    return { status: 'success', message: 'Device token registered' };
  });

  app.delete<{ Body: Body }>('/notifications/device-token', async (request, reply) => {
    const user = userOfRequest(store, request);
    if (!user) return refuse(reply, 401, NOT_SIGNED_IN);
    const token = text(request.body?.token);
    if (!token) return refuse(reply, 400, 'token is required');
    const tokens = store.collection<DeviceToken>('deviceTokens');
    const at = tokens.findIndex((t) => t.token === token && t.userId === String(user._id));
    if (at !== -1) tokens.splice(at, 1);
    return { status: 'success', message: 'Device token removed' };
  });
};

export default users;
