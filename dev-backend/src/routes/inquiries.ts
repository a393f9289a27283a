/*
 * Keeps buyers' special requests, the photos sent with them and the suppliers' offers on them, all
 * in the store. A multipart form is read whole and checked before anything is saved; photo bytes
 * then go into their own collection, while the inquiry holds just their paths. Answers are built
 * as copies, with supplier names and full picture addresses filled in. The accept and revoke
 * routes keep the inquiry's status, its acceptedReplyId and the offer's status in step. Arrays are
 * emptied and refilled in place, because the route handlers hold on to the same inquiries array.
 */
import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originFromHost } from '../catalogue/answers';
import type { Doc, Store } from '../store';
import { FieldTooLong, fieldText } from './forms';
import type { ApiModule } from './index';
import type { FormFieldsRequest } from './orders';
import { userOfRequest } from './users';

// The buyer's special requests: listed per buyer with a status filter, written as multipart forms
// with photos, and moved between "active", "accepted" and "ended" by the buyer's actions.

const NOT_SIGNED_IN = 'You are not logged in. Please log in to get access.';
export const MAX_IMAGES = 5;
/**
 * 5,242,880 bytes for a single file. The refusal text in readForm says "5 MB" literally, so the
 * two must change together.
 */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/**
 * Shared by the code that saves, frees and serves photos. It has to stay under /uploads/, or
 * answers would no longer get the origin put in front.
 */
export const INQUIRY_UPLOADS = '/uploads/inquiries/';
/** A text field longer than this is refused. */
export const MAX_TEXT_BYTES = 1024 * 1024;
/** All the buyers' photos together: they are kept in memory, with the store. */
export const MAX_STORED_PHOTO_BYTES = 64 * 1024 * 1024;
/**
 * Store collection of the photos: entries of name, type and bytes, where bytes is a Buffer.
 */
const UPLOADS = 'inquiryUploads';
// "upload" gives the app's sentence about attachments that could not be uploaded.
const NO_ROOM = 'Photo upload refused: the space for uploaded photos is full';

/**
 * Text fields whose values are kept. Others are still read and their names noted, but their values
 * are dropped.
 */
const TEXT_FIELDS = new Set([
  'name',
  'description',
  'phoneNumber',
  'email',
  'materialType',
  'quantity',
  'installationRequired',
  'address',
]);

/**
 * 24 hex characters from twelve random bytes, used for inquiries, offers and photo file names
 * alike.
 */
function newId(): string {
  return randomBytes(12).toString('hex');
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'fail', message });
}

/** The picture's kind by its first bytes; null for anything that is not an image. */
export function imageKind(bytes: Buffer): { ext: string; type: string } | null {
  // A file shorter than the signature yields undefined at the missing positions and so does not
  // match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return { ext: 'png', type: 'image/png' };
  }
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return { ext: 'gif', type: 'image/gif' };
  // RIFF is a container for other formats too, so the format name at bytes 8 to 11 must match as
  // well; the four bytes between hold a size and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', type: 'image/webp' };
  }
  return null;
}

/**
 * Carries the status to answer with, and lets the handlers tell a refused form from an unexpected
 * error.
 */
class FormRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A key absent from fields means the form did not send it, which editing relies on to leave that
 * value alone. If a field is repeated, the last one wins. The ext and type come from the bytes,
 * not from what the sender declared.
 */
interface ReadForm {
  fields: Record<string, string>;
  images: { bytes: Buffer; ext: string; type: string }[];
}

/** Reads a multipart form whole, checking every file; the part names go to the request log. */
async function readForm(request: FormFieldsRequest): Promise<ReadForm> {
  if (!request.isMultipart()) throw new FormRefusal(415, 'A multipart form is expected');
  const fields: Record<string, string> = {};
  const images: ReadForm['images'] = [];
  const names: string[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        names.push(part.fieldname);
        const value = fieldText(part);
        if (TEXT_FIELDS.has(part.fieldname)) fields[part.fieldname] = value;
        continue;
      }
      names.push(`${part.fieldname}:${part.filename}`);
      // Files under other field names are read as well, since the parser does not move on to the
      // next part until a file's stream is consumed.
      const bytes = await part.toBuffer();
      if (part.fieldname !== 'image') continue;
      // Checked before adding, so five images pass and the sixth is refused.
      if (images.length >= MAX_IMAGES) {
        throw new FormRefusal(422, `At most ${MAX_IMAGES} images can be uploaded at once`);
      }
      const kind = imageKind(bytes);
      if (!kind) {
        throw new FormRefusal(415, `Only image files can be uploaded ("${part.filename}")`);
      }
      images.push({ bytes, ...kind });
    }
  } catch (error) {
    // Refusals thrown inside the loop land in this catch too; they must pass through first, or
    // they would be rewrapped below with another status and text.
    if (error instanceof FormRefusal) throw error;
    if (error instanceof FieldTooLong) throw new FormRefusal(413, error.message);
    const { code, statusCode } = error as { code?: string; statusCode?: number };
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new FormRefusal(413, 'Image file size too large: each image must be at most 5 MB');
    }
    // Raised by the parser when the form holds more files than the registered limit, whatever
    // their field names; the answer matches the loop's own check.
    if (code === 'FST_FILES_LIMIT') {
      throw new FormRefusal(422, `At most ${MAX_IMAGES} images can be uploaded at once`);
    }
    // A body cut off on the way, or a form the parser refuses, is the sender's fault.
    const status =
      statusCode !== undefined && statusCode >= 400 && statusCode < 500 ? statusCode : 400;
    // A 4xx status from the parser is kept, while an error with 500 or no status becomes 400.
    throw new FormRefusal(status, `The form cannot be read: ${(error as Error).message}`);
  } finally {
    // Runs on failure too, so the log shows the parts reached before the form was refused.
    request.formFieldNames = names;
  }
  return { fields, images };
}

/**
 * Summed afresh from the stored buffers on each call, so there is no separate total to keep in
 * step when photos are added or dropped.
 */
function storedPhotoBytes(store: Store): number {
  return store.collection(UPLOADS).reduce((sum, f) => sum + (f.bytes as Buffer).length, 0);
}

function roomFor(store: Store, images: ReadForm['images']): boolean {
  const adding = images.reduce((sum, image) => sum + image.bytes.length, 0);
  // A form without pictures passes even when the space is full. Otherwise the sum may reach the
  // limit exactly: with 62 MB stored, 2 MB more fits and 3 MB does not.
  return adding === 0 || storedPhotoBytes(store) + adding <= MAX_STORED_PHOTO_BYTES;
}

/** Frees the uploaded photos among these paths. */
function dropPhotos(store: Store, paths: unknown): void {
  // Turns "/uploads/inquiries/ab.png" into "ab.png", the name entries are stored under. Paths from
  // elsewhere are ignored, and a value that is not an array frees nothing.
  const names = new Set(
    (Array.isArray(paths) ? paths : [])
      .filter((p): p is string => typeof p === 'string' && p.startsWith(INQUIRY_UPLOADS))
      .map((p) => p.slice(INQUIRY_UPLOADS.length)),
  );
  const uploads = store.collection(UPLOADS);
  // Empties the array and puts the kept entries back, so the collection stays the same array for
  // whoever holds it.
  uploads.splice(0, Infinity, ...uploads.filter((f) => !names.has(String(f.name))));
}

/** Removes the buyer's special requests and the photos uploaded with them. */
export function forgetInquiriesOf(store: Store, userId: string): void {
  const all = store.collection('inquiries');
  // Photos go first: the inquiry's imageList is what tells which uploads belong to it, and it is
  // gone after the next step.
  for (const inquiry of all)
    if (String(inquiry.userId) === userId) dropPhotos(store, inquiry.imageList);
  // Replaced in place because the routes below fetched this array once at registration.
  all.splice(0, Infinity, ...all.filter((q) => String(q.userId) !== userId));
}

/**
 * Stores the pictures and returns their paths in the same order. It does not check the space
 * itself, so roomFor must have agreed beforehand.
 */
function saveImages(store: Store, images: ReadForm['images']): string[] {
  return images.map((image) => {
    // The name is built from a new identifier and the detected extension; the sender's file name
    // plays no part.
    const name = `${newId()}.${image.ext}`;
    store.collection(UPLOADS).push({ name, type: image.type, bytes: image.bytes });
    return `${INQUIRY_UPLOADS}${name}`;
  });
}

/**
 * Leaves values that are not /uploads/ paths as they are.
 */
const absolute = (path: unknown, origin: string) =>
  typeof path === 'string' && path.startsWith('/uploads/') ? `${origin}${path}` : path;

/** A request as the app reads it: supplier names on the offers and full picture addresses. */
function answerOf(store: Store, inquiry: Doc, origin: string): Doc {
  const replies = Array.isArray(inquiry.reply) ? (inquiry.reply as Doc[]) : [];
  const suppliers = store.collection('organizations');
  // Spreads into new objects, so the origin of one request never ends up in the stored inquiry or
  // its offers.
  return {
    ...inquiry,
    imageList: ((inquiry.imageList as unknown[]) ?? []).map((p) => absolute(p, origin)),
    reply: replies.map((r) => {
      // An offer whose supplier is not found keeps its bare organizationId.
      const supplier = suppliers.find((o) => o._id === r.organizationId);
      return {
        ...r,
        organizationId: supplier
          ? { _id: supplier._id, name: supplier.nameAr, nameEn: supplier.nameEn }
          : r.organizationId,
        imageList: ((r.imageList as unknown[]) ?? []).map((p) => absolute(p, origin)),
      };
    }),
  };
}

/** The quantity as the form wrote it: a plain decimal number, or an error text. */
function quantityOf(text: string | undefined): number | string {
  // Callers tell the two results apart by type: a string is the refusal text, a number the
  // accepted quantity.
  if (text === undefined || text.trim() === '') return 'quantity is required';
  // Number() alone would accept "1e3" or "0x10"; this pattern refuses them, and also "-1", ".5"
  // and "5.". "2.50" passes and becomes 2.5.
  if (!/^\d+(\.\d+)?$/.test(text.trim())) return 'quantity must be a number';
  const value = Number(text.trim());
  // "0" and "0.00" fit the pattern but are refused here.
  return value > 0 ? value : 'quantity must be above 0';
}

/** A supplier's offer on a request, as the supplier side of the marketplace would post it. */
export function supplierOffers(
  store: Store,
  inquiryId: string,
  offer: { organizationId?: string; text: string; imageList?: string[] },
): Doc | null {
  const inquiry = store.collection('inquiries').find((q) => q._id === inquiryId);
  if (!inquiry) return null;
  const now = new Date().toISOString();
  // Without a given supplier the offer goes to the first organization in the store, or to null if
  // there is none. It starts as pending, which the accept route can take up.
  const reply: Doc = {
    _id: newId(),
    organizationId: offer.organizationId ?? store.collection('organizations')[0]?._id ?? null,
    text: offer.text,
    imageList: offer.imageList ?? [],
    status: 'pending',
    createdAt: now,
  };
  // A new array is assigned, which also covers an inquiry that has no reply list yet.
  inquiry.reply = [...((inquiry.reply as Doc[]) ?? []), reply];
  inquiry.updatedAt = now;
  return reply;
}

/** The uploaded photos, served beside the catalogue's pictures; they live as long as the store. */
export async function registerInquiryUploads(app: FastifyInstance, store: Store): Promise<void> {
  app.get<{ Params: { name: string } }>(`${INQUIRY_UPLOADS}:name`, async (request, reply) => {
    // The name is matched exactly against the stored entries; no file on disk is read.
    const file = store.collection(UPLOADS).find((f) => f.name === request.params.name);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    // The type was told by the bytes; a browser must not guess another one.
    return reply
      .type(String(file.type))
      .header('x-content-type-options', 'nosniff')
      .send(file.bytes as Buffer);
  });
}

const inquiries: ApiModule = async (app, { store }) => {
  // Allows one file more than MAX_IMAGES, so that a sixth picture still reaches readForm's own
  // check. Awaited so the parser is in place before the routes that use it are declared.
  await app.register(multipart, {
    limits: {
      fileSize: MAX_IMAGE_BYTES,
      files: MAX_IMAGES + 1,
      fields: 20,
      fieldSize: MAX_TEXT_BYTES,
    },
  });
  // Fetched once and shared by all the handlers below, which is why removals elsewhere must keep
  // this same array.
  const all = store.collection('inquiries');

  // Has already sent the 401 when it returns no user; the caller must then return the reply
  // without sending again.
  const signedIn = (request: FastifyRequest, reply: FastifyReply) => {
    const user = userOfRequest(store, request);
    if (!user) refuse(reply, 401, NOT_SIGNED_IN);
    return user;
  };
  const origin = (request: FastifyRequest) => originFromHost(request.headers.host);
  // Someone else's request answers as not found.
  const own = (userId: unknown, id: string) => all.find((q) => q._id === id && q.userId === userId);
  const written = (request: FastifyRequest, inquiry: Doc) => ({
    status: 'success',
    data: { inquiry: answerOf(store, inquiry, origin(request)) },
  });

  // Anything but a refused form is thrown on to Fastify's error handling.
  const refuseForm = (reply: FastifyReply, error: unknown) => {
    if (error instanceof FormRefusal) return refuse(reply, error.status, error.message);
    throw error;
  };

  app.get<{ Querystring: { page?: string; limit?: string; status?: string } }>(
    '/inquiries',
    async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      // "abc" or "0" gives 20, "500" gives 100, "-3" gives 1.
      const limit = Math.max(1, Math.min(100, Number(request.query.limit) || 20));
      const page = Math.max(1, Number(request.query.page) || 1);
      const { status } = request.query;
      // A missing or empty status filter lists all the buyer's inquiries. The filtered copy is
      // sorted newest first, so the store keeps its order.
      const mine = all
        .filter((q) => q.userId === user._id && (!status || q.status === status))
        .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
      const slice = mine.slice((page - 1) * limit, page * limit);
      // Here results counts this page while total counts all matches: 45 matches with limit 20
      // give 5 results on page 3.
      return {
        status: 'success',
        results: slice.length,
        data: { inquiries: slice.map((q) => answerOf(store, q, origin(request))) },
        pagination: { page, limit, total: mine.length },
      };
    },
  );

  app.post('/inquiries', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    let form: ReadForm;
    try {
      form = await readForm(request);
    } catch (error) {
      return refuseForm(reply, error);
    }
    const { fields } = form;
    // The length is measured after trimming, so ten spaces do not count as a description. All the
    // checks come before saveImages, so a refused form leaves no photos behind.
    if ((fields.description ?? '').trim().length < 10) {
      return refuse(reply, 422, 'description is required (at least 10 characters)');
    }
    if (!fields.materialType?.trim()) return refuse(reply, 422, 'materialType is required');
    const quantity = quantityOf(fields.quantity);
    if (typeof quantity === 'string') return refuse(reply, 422, quantity);
    // No await follows until the photos are stored, so two forms cannot both claim the last free
    // space.
    if (!roomFor(store, form.images)) return refuse(reply, 413, NO_ROOM);
    const now = new Date().toISOString();
    // Phone number and email fall back to the account's, then to null. Installation counts as
    // required for the exact text "true" alone.
    const inquiry: Doc = {
      _id: newId(),
      userId: user._id,
      name: fields.name?.trim() || 'طلب خاص',
      description: fields.description.trim(),
      materialType: fields.materialType.trim(),
      quantity,
      installationRequired: fields.installationRequired === 'true',
      address: fields.address?.trim() || null,
      phoneNumber: fields.phoneNumber?.trim() || user.phoneNumber || null,
      email: fields.email?.trim() || user.email || null,
      imageList: saveImages(store, form.images),
      status: 'active',
      reply: [],
      acceptedReplyId: null,
      createdAt: now,
      updatedAt: now,
    };
    all.push(inquiry);
    return reply.code(201).send(written(request, inquiry));
  });

  app.patch<{ Params: { id: string } }>('/inquiries/:id', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const inquiry = own(user._id, request.params.id);
    if (!inquiry) return refuse(reply, 404, 'Inquiry not found');
    let form: ReadForm;
    try {
      form = await readForm(request);
    } catch (error) {
      return refuseForm(reply, error);
    }
    // Checked after the form has been read: the await leaves time for the inquiry to be accepted
    // or ended, and such an edit must be refused.
    if (inquiry.status !== 'active') {
      return refuse(reply, 400, 'Only an active inquiry can be edited');
    }
    const { fields } = form;
    if (fields.description !== undefined && fields.description.trim().length < 10) {
      return refuse(reply, 422, 'description is required (at least 10 characters)');
    }
    // A quantity not sent stays undefined and leaves the stored one alone; one sent blank is
    // refused.
    const quantity = fields.quantity === undefined ? undefined : quantityOf(fields.quantity);
    if (typeof quantity === 'string') return refuse(reply, 422, quantity);
    if (!roomFor(store, form.images)) return refuse(reply, 413, NO_ROOM);
    // No refusal comes after this point, so a refused edit changes nothing. A blank materialType
    // or address is ignored, so neither can be cleared by an edit.
    if (quantity !== undefined) inquiry.quantity = quantity;
    if (fields.description !== undefined) inquiry.description = fields.description.trim();
    if (fields.materialType?.trim()) inquiry.materialType = fields.materialType.trim();
    if (fields.address?.trim()) inquiry.address = fields.address.trim();
    if (fields.installationRequired !== undefined) {
      inquiry.installationRequired = fields.installationRequired === 'true';
    }
    // New pictures are added after the existing ones; an edit does not remove any.
    inquiry.imageList = [
      ...((inquiry.imageList as string[]) ?? []),
      ...saveImages(store, form.images),
    ];
    inquiry.updatedAt = new Date().toISOString();
    return written(request, inquiry);
  });

  app.post<{ Params: { id: string } }>('/inquiries/:id/end', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const inquiry = own(user._id, request.params.id);
    if (!inquiry) return refuse(reply, 404, 'Inquiry not found');
    // Both active and accepted inquiries can be ended; a second call gets a 400 and leaves
    // updatedAt alone.
    if (inquiry.status === 'ended') return refuse(reply, 400, 'Inquiry is already closed');
    inquiry.status = 'ended';
    inquiry.updatedAt = new Date().toISOString();
    return written(request, inquiry);
  });

  app.post<{ Params: { id: string }; Body: { replyId?: unknown } }>(
    '/inquiries/:id/accept-reply',
    async (request, reply) => {
      const user = signedIn(request, reply);
      if (!user) return reply;
      const inquiry = own(user._id, request.params.id);
      if (!inquiry) return refuse(reply, 404, 'Inquiry not found');
      if (inquiry.status !== 'active') {
        return refuse(reply, 400, 'Inquiry is closed or an offer was already accepted');
      }
      // A missing or non-string replyId is not an error of its own; it matches no offer and gets
      // the 400 below.
      const replyId = typeof request.body?.replyId === 'string' ? request.body.replyId : '';
      const offers = (inquiry.reply as Doc[]) ?? [];
      const offer = offers.find((r) => r._id === replyId);
      if (!offer || offer.status === 'rejected') {
        return refuse(reply, 400, 'The offer is invalid or no longer available');
      }
      // These values change together, and reject-reply undoes them together. The other offers keep
      // their status, so they can still be chosen after a revoke.
      offer.status = 'accepted';
      inquiry.acceptedReplyId = offer._id;
      inquiry.status = 'accepted';
      inquiry.updatedAt = new Date().toISOString();
      return written(request, inquiry);
    },
  );

  app.post<{ Params: { id: string } }>('/inquiries/:id/reject-reply', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    const inquiry = own(user._id, request.params.id);
    if (!inquiry) return refuse(reply, 404, 'Inquiry not found');
    const offers = (inquiry.reply as Doc[]) ?? [];
    const accepted = offers.find(
      (r) => r._id === inquiry.acceptedReplyId || r.status === 'accepted',
    );
    if (!accepted) return refuse(reply, 400, 'There is no accepted offer to revoke');
    // Back to pending and not to rejected, since the accept route refuses rejected offers; the
    // buyer may accept this one again.
    accepted.status = 'pending';
    inquiry.acceptedReplyId = null;
    inquiry.status = 'active';
    inquiry.updatedAt = new Date().toISOString();
    return written(request, inquiry);
  });

  app.delete<{ Params: { id: string } }>('/inquiries/:id', async (request, reply) => {
    const user = signedIn(request, reply);
    if (!user) return reply;
    // The position is needed for the splice, so ownership is checked here without the shared
    // look-up; someone else's inquiry gives the same 404.
    const index = all.findIndex((q) => q._id === request.params.id && q.userId === user._id);
    if (index === -1) return refuse(reply, 404, 'Inquiry not found');
    // Must come before the splice, while the index still points at this inquiry.
    dropPhotos(store, all[index].imageList);
    all.splice(index, 1);
    return { status: 'success', message: 'Inquiry deleted' };
  });
};

export default inquiries;
