import type { FastifyRequest } from 'fastify';

import { notFound, unauthorized } from '../errors';
import type { UserRow } from '../repositories/users';

/** The signed-in customer, or 401. */
export function requireCustomer(request: FastifyRequest): UserRow {
  if (!request.customer) throw unauthorized();
  return request.customer;
}

/**
 * The one ownership check of user-bound routes: the id named in a path or body must be the signed-in customer's.
 * Another customer's id answers exactly like a missing one.
 */
export function ownerCheck(request: FastifyRequest, ownerId: unknown, what = 'User'): UserRow {
  const customer = requireCustomer(request);
  if (
    (typeof ownerId !== 'string' && typeof ownerId !== 'number') ||
    String(ownerId) !== String(customer.id)
  )
    throw notFound(`${what} not found`);
  return customer;
}
