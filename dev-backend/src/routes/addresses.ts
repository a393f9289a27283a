import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Doc } from '../store';
import type { ApiModule } from './index';
import { userOfRequest } from './users';

// A buyer's delivery addresses live in their user record, under `address`, as the app reads them
// back from GET /users/user.

export const ADDRESS_FIELDS = [
  'firstName',
  'lastName',
  'phoneNumber',
  'address',
  'city',
  'region',
] as const;
type AddressField = (typeof ADDRESS_FIELDS)[number];

export interface AddressDoc extends Doc {
  _id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  address: string;
  city: string;
  region: string;
  isDefault: boolean;
}

/** Longer fields are refused: nobody's street needs more, and the record stays small. */
export const MAX_FIELD_LENGTH = 300;

const NOT_SIGNED_IN = 'You are not logged in. Please log in to get access.';

type Body = Record<string, unknown> | undefined;

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'fail', message });
}

/**
 * The six fields of an address from a body: every field of `required` must be a non-blank text,
 * the others may be left out. Answers the trimmed values, or the refusal text.
 */
export function readAddressFields(
  body: Body,
  required: boolean,
): { fields: Partial<Record<AddressField, string>> } | { problem: string } {
  const fields: Partial<Record<AddressField, string>> = {};
  for (const key of ADDRESS_FIELDS) {
    const value = body?.[key];
    if (value === undefined || value === null) {
      if (required) return { problem: `${key} is required` };
      continue;
    }
    if (typeof value !== 'string') return { problem: `${key} must be text` };
    const trimmed = value.trim();
    if (trimmed === '') {
      if (required) return { problem: `${key} is required` };
      continue;
    }
    if ([...trimmed].length > MAX_FIELD_LENGTH) {
      return { problem: `${key} is too long (${MAX_FIELD_LENGTH} characters at most)` };
    }
    fields[key] = trimmed;
  }
  return { fields };
}

const addresses: ApiModule = async (app, { store }) => {
  /** The buyer's record, or null after answering 401. */
  const buyerOf = (request: FastifyRequest, reply: FastifyReply): Doc | null => {
    const user = userOfRequest(store, request);
    if (!user) refuse(reply, 401, NOT_SIGNED_IN);
    return user;
  };

  const listOf = (user: Doc): AddressDoc[] => {
    if (!Array.isArray(user.address)) user.address = [];
    return user.address as AddressDoc[];
  };

  const makeDefault = (list: AddressDoc[], chosen: AddressDoc) => {
    for (const entry of list) entry.isDefault = entry === chosen;
  };

  const idOf = (body: Body) => (typeof body?.addressId === 'string' ? body.addressId.trim() : '');

  app.post<{ Body: Body }>('/users/address', async (request, reply) => {
    const user = buyerOf(request, reply);
    if (!user) return reply;
    const read = readAddressFields(request.body, true);
    if ('problem' in read) return refuse(reply, 400, read.problem);
    const list = listOf(user);
    const entry = { _id: randomBytes(12).toString('hex'), ...read.fields, isDefault: false };
    list.push(entry as AddressDoc);
    // The first address is the default one, whatever was asked.
    if (request.body?.isDefault === true || list.length === 1)
      makeDefault(list, entry as AddressDoc);
    return reply.code(201).send({
      status: 'success',
      message: 'Address added successfully',
      data: { address: entry, addresses: list },
    });
  });

  app.patch<{ Body: Body }>('/users/address', async (request, reply) => {
    const user = buyerOf(request, reply);
    if (!user) return reply;
    const list = listOf(user);
    // Another buyer's address is as unknown here as one that never was.
    const entry = list.find((a) => a._id === idOf(request.body));
    if (!entry) return refuse(reply, 404, 'Address not found');
    const read = readAddressFields(request.body, false);
    if ('problem' in read) return refuse(reply, 400, read.problem);
    Object.assign(entry, read.fields);
    if (request.body?.isDefault === true) makeDefault(list, entry);
    return {
      status: 'success',
      message: 'Address updated successfully',
      data: { addresses: list },
    };
  });

  app.delete<{ Body: Body }>('/users/address', async (request, reply) => {
    const user = buyerOf(request, reply);
    if (!user) return reply;
    const list = listOf(user);
    const at = list.findIndex((a) => a._id === idOf(request.body));
    if (at === -1) return refuse(reply, 404, 'Address not found');
    const [removed] = list.splice(at, 1);
    if (removed.isDefault && list.length > 0) makeDefault(list, list[0]);
    return {
      status: 'success',
      message: 'Address removed successfully',
      data: { addresses: list },
    };
  });
};

export default addresses;
