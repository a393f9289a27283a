/*
 * Lets the signed-in buyer edit the profile, change the password or delete the account. Handlers
 * get the live user record from userOfRequest and change it in place. A profile update passes
 * through formFields, profileChanges and the phone check before anything is written. A password
 * change waits on key derivation, so it checks the session and the stored hash again before
 * writing. Deletion clears the linked documents first and the user record last.
 */
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { hashPassword, verifyPassword } from '../passwords';
import { cleanPhone, isValidPhone, phoneTaken } from '../phones';
import type { Doc } from '../store';
import { FieldTooLong, fieldText } from './forms';
import type { ApiModule } from './index';
import { forgetInquiriesOf } from './inquiries';
import { endSessions, publicUser, userOfRequest } from './users';

// The signed-in buyer's own account: profile fields, password and deletion.

const NOT_SIGNED_IN = 'You are not logged in. Please log in to get access.';
const NAME_MAX = 100;
const PASSWORD_MAX = 1024;
// "phone" with "exist" gives the profile sheet's sentence about a number already registered.
const PHONE_TAKEN = 'This phone number already exists on another account';

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'fail', message });
}

/**
 * Letters and digits are ASCII only, and the symbol must be one from the list: "Abcdef1!" passes,
 * while "Abcdef1?" does not.
 */
function isStrong(password: string): boolean {
  return (
    password.length >= 8 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[!@#$%,^&*_-]/.test(password)
  );
}

/**
 * Callers tell the two shapes apart by the presence of `fields`.
 */
type ReadFields = { fields: Record<string, string> } | { status: number; message: string };

/**
 * Accepts a multipart form or a plain parsed body. In a plain body, values that are not strings
 * are dropped silently, so {"firstName": 5} ends as "Nothing to update".
 */
async function formFields(request: FastifyRequest): Promise<ReadFields> {
  const fields: Record<string, string> = {};
  if (!request.isMultipart()) {
    const body = request.body;
    if (typeof body !== 'object' || body === null) return { fields };
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string') fields[key] = value;
    }
    return { fields };
  }
  try {
    // Each file has to be drained before the next part can arrive; skipping one would stall the
    // loop.
    for await (const part of request.parts()) {
      // A profile picture is not kept by the stand-in; its bytes are read and dropped.
      if (part.type === 'file') await part.toBuffer();
      else fields[part.fieldname] = fieldText(part);
    }
  } catch (error) {
    if (error instanceof FieldTooLong) return { status: 413, message: error.message };
    return { status: 400, message: `The profile form cannot be read: ${(error as Error).message}` };
  }
  return { fields };
}

/** The fields a profile update may change, or the reason it is refused. */
export function profileChanges(fields: Record<string, string>): Doc | string {
  // Only the names picked out below are copied. Other fields are ignored, so a form cannot
  // overwrite the user's _id or passwordHash through the later Object.assign.
  const changes: Doc = {};
  for (const name of ['firstName', 'lastName'] as const) {
    if (!(name in fields)) continue;
    const value = fields[name].trim();
    if (value === '') return `${name} cannot be empty`;
    // Counts code points, so an emoji outside the basic plane counts once where length would give
    // two.
    if (Array.from(value).length > NAME_MAX) return `${name} is longer than ${NAME_MAX} characters`;
    changes[name] = value;
  }
  if ('phoneNumber' in fields) {
    // The cleaned number is what gets validated, compared with other accounts and stored.
    const phone = cleanPhone(fields.phoneNumber);
    if (!isValidPhone(phone)) return 'phoneNumber is not a valid phone number';
    changes.phoneNumber = phone;
  }
  return changes;
}

const profile: ApiModule = async (app, { store }) => {
  await app.register(multipart, { limits: { files: 1, fields: 10, fieldSize: 4096 } });
  const people = store.collection('users');

  app.patch('/users/user', async (request, reply) => {
    const user = userOfRequest(store, request);
    if (!user) return refuse(reply, 401, NOT_SIGNED_IN);
    const read = await formFields(request);
    if (!('fields' in read)) return refuse(reply, read.status, read.message);
    const changes = profileChanges(read.fields);
    if (typeof changes === 'string') return refuse(reply, 400, changes);
    if (Object.keys(changes).length === 0) return refuse(reply, 400, 'Nothing to update');
    // Nothing waits between this check and the assignment, so two requests cannot both claim the
    // same number.
    if (typeof changes.phoneNumber === 'string' && phoneTaken(people, changes.phoneNumber, user)) {
      return refuse(reply, 409, PHONE_TAKEN);
    }
    Object.assign(user, changes);
    return { status: 'success', data: { user: publicUser(user) } };
  });

  app.patch<{ Body: Record<string, unknown> | undefined }>(
    '/users/updatePassword',
    async (request, reply) => {
      const user = userOfRequest(store, request);
      if (!user) return refuse(reply, 401, NOT_SIGNED_IN);
      const oldPassword = request.body?.OldPassword;
      const newPassword = request.body?.NewPassword;
      if (typeof oldPassword !== 'string' || oldPassword === '') {
        return refuse(reply, 400, 'OldPassword is required');
      }
      if (typeof newPassword !== 'string' || !isStrong(newPassword)) {
        return refuse(reply, 400, 'New password is not strong enough');
      }
      if (newPassword.length > PASSWORD_MAX) return refuse(reply, 400, 'New password is too long');
      // Remembers the hash the old password is checked against. If two changes run at once, both
      // may pass verification; the first to finish replaces the hash, and the second sees the
      // difference below and is refused.
      const checked = user.passwordHash;
      if (!(await verifyPassword(oldPassword, checked))) {
        return refuse(reply, 400, 'Current password is incorrect');
      }
      // The old password has been verified by now, so comparing the two texts is enough to catch
      // an unchanged password.
      if (oldPassword === newPassword) {
        return refuse(reply, 400, 'New password must be different from the current password');
      }
      const passwordHash = await hashPassword(newPassword);
      // Another change may have won while the keys were derived, and ended this session.
      if (userOfRequest(store, request) !== user) return refuse(reply, 401, NOT_SIGNED_IN);
      if (user.passwordHash !== checked) return refuse(reply, 400, 'Current password is incorrect');
      user.passwordHash = passwordHash;
      // Whoever signed in with the old password elsewhere is signed out; this session stays.
      endSessions(store, user, request);
      return { status: 'success', message: 'Password updated successfully' };
    },
  );

  app.delete('/users/user', async (request, reply) => {
    const user = userOfRequest(store, request);
    if (!user) return refuse(reply, 401, NOT_SIGNED_IN);
    const id = String(user._id);
    const email = String(user.email ?? '')
      .trim()
      .toLowerCase();
    // Removes the documents that `mine` matches and keeps the rest: five documents with two
    // matches leave three. The array is refilled in place, because other modules may hold the same
    // one; the filtered copy is made before splice empties it.
    const keep = (name: string, mine: (doc: Doc) => boolean) => {
      const docs = store.collection(name);
      docs.splice(0, Infinity, ...docs.filter((doc) => !mine(doc)));
    };
    const own = (doc: Doc) => String(doc.userId) === id;
    // Messages point to their chat and not to its owner, so the ids are gathered while the chats
    // still exist.
    const chatIds = new Set(
      store
        .collection('chats')
        .filter(own)
        .map((c) => String(c._id)),
    );
    // Everything that is the buyer's goes with the account; addresses live on the user record.
    for (const name of [
      'carts',
      'orders',
      'deviceTokens',
      'sessions',
      'reviews',
      'notifications',
    ]) {
      keep(name, own);
    }
    // Takes whole conversations of the buyer, replies from others included, plus anything the
    // buyer sent in other chats.
    keep('chatMessages', (m) => chatIds.has(String(m.conversationId)) || String(m.senderId) === id);
    keep('chats', own);
    forgetInquiriesOf(store, id);
    // These are matched by email instead of user id, hence the trimmed, lower-case form prepared
    // above.
    for (const name of ['pendingCodes', 'resetGrants', 'sentCodes']) {
      keep(name, (doc) => doc.email === email);
    }
    // Nothing in this handler waits after the user is found, so the record is still in the array
    // and no other request sees a half-deleted account.
    people.splice(people.indexOf(user), 1);
    return { status: 'success', message: 'Account deleted' };
  });
};

export default profile;
