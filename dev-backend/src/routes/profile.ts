import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { hashPassword, verifyPassword } from '../passwords';
import type { Doc } from '../store';
import type { ApiModule } from './index';
import { publicUser, userOfRequest } from './users';

// The signed-in buyer's own account: profile fields, password and deletion.

const NOT_SIGNED_IN = 'You are not logged in. Please log in to get access.';
const NAME_MAX = 100;
const PASSWORD_MAX = 1024;
const PHONE = /^(\+?20|0)?1[0125]\d{8}$|^\+?[1-9]\d{7,14}$/;

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'fail', message });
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

async function formFields(request: FastifyRequest): Promise<Record<string, string> | string> {
  if (!request.isMultipart()) {
    const body = request.body;
    if (typeof body !== 'object' || body === null) return {};
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string') fields[key] = value;
    }
    return fields;
  }
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts()) {
      // A profile picture is not kept by the stand-in; its bytes are read and dropped.
      if (part.type === 'file') await part.toBuffer();
      else fields[part.fieldname] = String(part.value);
    }
  } catch (error) {
    return `The profile form cannot be read: ${(error as Error).message}`;
  }
  return fields;
}

/** The fields a profile update may change, or the reason it is refused. */
export function profileChanges(fields: Record<string, string>): Doc | string {
  const changes: Doc = {};
  for (const name of ['firstName', 'lastName'] as const) {
    if (!(name in fields)) continue;
    const value = fields[name].trim();
    if (value === '') return `${name} cannot be empty`;
    if (Array.from(value).length > NAME_MAX) return `${name} is longer than ${NAME_MAX} characters`;
    changes[name] = value;
  }
  if ('phoneNumber' in fields) {
    const phone = fields.phoneNumber.replace(/[\s-]/g, '');
    if (!PHONE.test(phone)) return 'phoneNumber is not a valid phone number';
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
    const fields = await formFields(request);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    const changes = profileChanges(fields);
    if (typeof changes === 'string') return refuse(reply, 400, changes);
    if (Object.keys(changes).length === 0) return refuse(reply, 400, 'Nothing to update');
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
      if (!verifyPassword(oldPassword, user.passwordHash)) {
        return refuse(reply, 400, 'Current password is incorrect');
      }
      if (oldPassword === newPassword) {
        return refuse(reply, 400, 'New password must be different from the current password');
      }
      user.passwordHash = hashPassword(newPassword);
      return { status: 'success', message: 'Password updated successfully' };
    },
  );

  app.delete('/users/user', async (request, reply) => {
    const user = userOfRequest(store, request);
    if (!user) return refuse(reply, 401, NOT_SIGNED_IN);
    const id = String(user._id);
    const keepOthers = (name: string) => {
      const docs = store.collection(name);
      docs.splice(0, Infinity, ...docs.filter((d) => String(d.userId) !== id));
    };
    // Addresses live on the user record, so they go with it.
    for (const name of ['carts', 'orders', 'deviceTokens', 'chats', 'sessions']) keepOthers(name);
    people.splice(people.indexOf(user), 1);
    return { status: 'success', message: 'Account deleted' };
  });
};

export default profile;
