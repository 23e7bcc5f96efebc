/*
 * Lets a signed-in customer list, add, change and delete delivery addresses. Handlers first settle
 * who is asking, with ownerCheck for a user id named in the request and ownedAddress for a stored
 * row, and only then touch the data. Bodies pass through toInput on their way to the repository.
 * Adding and changing read the list again after the save, so the answer already contains the new
 * state.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AddressBody, AddressesAnswer } from '@olvaro/domain/api';
import type { FastifyRequest } from 'fastify';
import type { Static } from 'typebox';

import { ownerCheck, requireCustomer } from '../auth/guards';
import { badRequest, notFound } from '../errors';
import {
  type AddressInput,
  deleteAddress,
  findAddress,
  listAddresses,
  saveAddress,
} from '../repositories/addresses';
import { IdParam } from './schemas';

export const addressRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock, catalogue } = app.deps;

  function toInput(body: Static<typeof AddressBody>): AddressInput {
    // The name is looked up trimmed and in lower case, so " Bonn " is searched as "bonn". The
    // result carries the catalogue's entry instead of the typed text, and an unknown city is
    // refused before anything is saved.
    const city = catalogue.current.cities.get(body.city.trim().toLowerCase());
    if (!city) throw badRequest(`We do not deliver to "${body.city}"`);
    // A coordinate outside its range is dropped, not refused: latitude 90 is kept, 90.5 becomes
    // null, and so does a missing value.
    const inRange = (value: number | null | undefined, limit: number) =>
      typeof value === 'number' && Math.abs(value) <= limit ? value : null;
    return {
      houseNumber: body.houseNumber.trim(),
      streetName: body.streetName.trim(),
      city,
      isDefault: body.isDefault ?? false,
      latitude: inRange(body.latitude, 90),
      longitude: inRange(body.longitude, 180),
      formattedAddress: body.formattedAddress ?? null,
    };
  }

  async function ownedAddress(request: FastifyRequest, id: unknown) {
    const customer = requireCustomer(request);
    // An absent id skips the query and ends in the same answer as another customer's row, so the
    // caller cannot tell whether that id exists.
    const row = id === undefined ? undefined : await findAddress(db, Number(id));
    if (!row || row.user_id !== customer.id) throw notFound('Address not found');
    return row;
  }

  app.get(
    '/by-user-id/:id',
    {
      config: { userBound: true },
      schema: {
        tags: ['addresses'],
        summary: "The customer's addresses",
        response: { 200: AddressesAnswer },
        security: [{ token: [] }],
        params: IdParam,
      },
    },
    async (request) => {
      const customer = ownerCheck(request, request.params.id);
      return { addresses: await listAddresses(db, customer.id) };
    },
  );

  app.post(
    '/',
    {
      config: { userBound: true },
      schema: {
        tags: ['addresses'],
        summary: 'Add an address; answers the whole list',
        response: { 201: AddressesAnswer },
        security: [{ token: [] }],
        body: AddressBody,
      },
    },
    async (request, reply) => {
      const customer = ownerCheck(request, request.body.user);
      await saveAddress(db, customer.id, toInput(request.body), undefined, clock.now());
      return reply.status(201).send({ addresses: await listAddresses(db, customer.id) });
    },
  );

  app.put(
    '/',
    {
      config: { userBound: true },
      schema: {
        tags: ['addresses'],
        summary: 'Change an address; answers the whole list',
        response: { 200: AddressesAnswer },
        security: [{ token: [] }],
        body: AddressBody,
      },
    },
    async (request) => {
      const customer = ownerCheck(request, request.body.user);
      // The body carries the user id and the address id separately, so the check on the user says
      // nothing about the row; this second check ties the row to the customer.
      const row = await ownedAddress(request, request.body.id);
      // The row id makes this a change; the post route passes undefined in its place to add.
      await saveAddress(db, customer.id, toInput(request.body), row.id, clock.now());
      return { addresses: await listAddresses(db, customer.id) };
    },
  );

  app.delete(
    '/:id',
    {
      config: { userBound: true },
      schema: {
        tags: ['addresses'],
        summary: 'Delete an address',
        security: [{ token: [] }],
        params: IdParam,
      },
    },
    async (request, reply) => {
      const row = await ownedAddress(request, request.params.id);
      await deleteAddress(db, row.user_id, row.id);
      return reply.status(204).send();
    },
  );
};
