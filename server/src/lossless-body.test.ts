/*
 * Adds a route that answers with one body in two forms, as Fastify parsed it and as losslessBody
 * read it from the kept text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { stringify } from 'lossless-json';
import { BASE, buildServer } from './app';
import type { Ctx } from './context';
import { losslessBody } from './lossless-body';

let app: FastifyInstance;
let ctx: Ctx;
beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  app.post(BASE + 'private/__prueba__/exacto', async (req) => ({ plain: req.body, exact: stringify(losslessBody(req)) }));
  await app.ready();
});
afterAll(() => app.close());

describe('a JSON body read as written', () => {
  it('keeps reals with their fraction and integers beyond 2^53 where the plain body loses them', async () => {
    const r = await app.inject({
      method: 'POST', url: BASE + 'private/__prueba__/exacto', payload: '{"total":4500.0,"id":9007199254740993}',
      headers: { authorization: 'Bearer ' + ctx.tokens.issue(1001).access_token, 'content-type': 'application/json' },
    });
    // 9007199254740993 is 2^53 + 1, which a double can't hold, so the plain body ends in 992.
    // `exact` stays a string, because parsing it here would lose the same digits.
    expect(r.json()).toEqual({ plain: { total: 4500, id: 9007199254740992 }, exact: '{"total":4500.0,"id":9007199254740993}' });
  });
});
