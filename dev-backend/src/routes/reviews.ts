import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { productIdOf } from '../catalogue/answers';
import type { Doc, Store } from '../store';
import type { ApiModule } from './index';
import { userOfRequest } from './users';

// Buyers' reviews of products. A buyer reviews a product once; editing addresses the product
// (the buyer's own review of it is found by the token), deleting addresses the review itself.
// Seeded reviews may carry `ageHours` instead of `createdAt`: their time is that many hours
// before the answer, so their relative dates stay the same whenever the stand-in runs (a
// negative age is a time ahead of the buyer's clock).

const NOT_SIGNED_IN = 'You are not logged in. Please log in to get access.';
export const ALREADY_REVIEWED = 'You have already reviewed this product';

interface Body {
  productId?: unknown;
  rateNum?: unknown;
  description?: unknown;
}

function newId(): string {
  return randomBytes(12).toString('hex');
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'fail', message });
}

function createdAtOf(review: Doc): unknown {
  if (typeof review.ageHours === 'number') {
    return new Date(Date.now() - review.ageHours * 3_600_000).toISOString();
  }
  return review.createdAt;
}

/** The author as the app reads it: the user record filled in, without its private keys. */
function authorOf(store: Store, review: Doc): unknown {
  const user = store.collection('users').find((u) => u._id === review.userId);
  if (!user) return review.userId ?? null;
  return { _id: user._id, firstName: user.firstName, lastName: user.lastName };
}

function answerOf(store: Store, review: Doc): Doc {
  const { ageHours: _age, ...rest } = review;
  return { ...rest, userId: authorOf(store, review), createdAt: createdAtOf(review) };
}

/** A whole number of stars from 1 to 5, or the refusal's text. */
function ratingOf(value: unknown): number | string {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
    return 'rateNum must be a whole number from 1 to 5';
  }
  return value;
}

function descriptionOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

const reviews: ApiModule = async (app, { store }) => {
  const all = store.collection('reviews');
  const catalogue = store.collection('products');
  const knownProduct = (id: string) => catalogue.some((p) => productIdOf(p) === id);

  app.get<{ Params: { productId: string } }>('/reviews/:productId', async (request, reply) => {
    const { productId } = request.params;
    if (!knownProduct(productId)) return refuse(reply, 404, 'Product not found');
    const own = all.filter((r) => r.productId === productId).map((r) => answerOf(store, r));
    return { status: 'success', results: own.length, data: { reviews: own } };
  });

  app.post<{ Body: Body }>('/reviews', async (request, reply) => {
    const user = userOfRequest(store, request);
    if (!user) return refuse(reply, 401, NOT_SIGNED_IN);
    const body = request.body ?? {};
    const productId = typeof body.productId === 'string' ? body.productId : '';
    if (!knownProduct(productId)) return refuse(reply, 404, 'Product not found');
    const rating = ratingOf(body.rateNum);
    if (typeof rating === 'string') return refuse(reply, 400, rating);
    const description = descriptionOf(body.description);
    if (description === null) return refuse(reply, 400, 'A review comment is required');
    if (all.some((r) => r.productId === productId && r.userId === user._id)) {
      return refuse(reply, 409, ALREADY_REVIEWED);
    }
    const now = new Date().toISOString();
    const review: Doc = {
      _id: newId(),
      productId,
      userId: user._id,
      rateNum: rating,
      description,
      reply: null,
      createdAt: now,
      updatedAt: now,
    };
    all.push(review);
    return reply.code(201).send({ status: 'success', data: { review: answerOf(store, review) } });
  });

  app.put<{ Params: { productId: string }; Body: Body }>(
    '/reviews/:productId',
    async (request, reply) => {
      const user = userOfRequest(store, request);
      if (!user) return refuse(reply, 401, NOT_SIGNED_IN);
      const review = all.find(
        (r) => r.productId === request.params.productId && r.userId === user._id,
      );
      if (!review) return refuse(reply, 404, 'You have not reviewed this product');
      const body = request.body ?? {};
      const rating = ratingOf(body.rateNum);
      if (typeof rating === 'string') return refuse(reply, 400, rating);
      const description = descriptionOf(body.description);
      if (description === null) return refuse(reply, 400, 'A review comment is required');
      review.rateNum = rating;
      review.description = description;
      review.updatedAt = new Date().toISOString();
      return { status: 'success', data: { review: answerOf(store, review) } };
    },
  );

  app.delete<{ Params: { reviewId: string } }>('/reviews/:reviewId', async (request, reply) => {
    const user = userOfRequest(store, request);
    if (!user) return refuse(reply, 401, NOT_SIGNED_IN);
    // Another buyer's review is as unknown here as one that never was.
    const index = all.findIndex((r) => r._id === request.params.reviewId && r.userId === user._id);
    if (index < 0) return refuse(reply, 404, 'Review not found');
    all.splice(index, 1);
    return { status: 'success', data: null };
  });
};

export default reviews;
