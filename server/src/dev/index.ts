/*
 * Answers geocoding lookups from a fixed list of localities and shows the mails held by an
 * in-memory mailer, for callers on this machine or, if configured, its private network. One
 * request hook guards the routes here and those of the social sign-in plugin registered after it.
 * The geocoding route checks the key first, then prefers coordinates to an address, and reports
 * failures in the status field of its JSON, not as an HTTP error. The outbox route reads the
 * mailer afresh on each request, as JSON or as a page.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { OutboxMailer } from '../mail/mailer';
import { gazetteer } from './gazetteer';
import { socialSignInStandin } from './socialSignIn';

type Place = (typeof gazetteer)[number];

/**
 * An undefined address, as a closed socket gives, counts as not local. The last pattern covers
 * IPv4 loopback in its IPv6-mapped form, such as ::ffff:127.0.0.1.
 */
const isLoopback = (address: string | undefined) =>
  address !== undefined &&
  (/^127\.\d+\.\d+\.\d+$/.test(address) ||
    address === '::1' ||
    /^::ffff:127\.\d+\.\d+\.\d+$/.test(address));

/** Headers a proxy adds about the client or the original request (X-Forwarded-*, Forwarded, X-Real-IP, Via, …). */
const PROXY_HEADER =
  /^(forwarded|via|x-forwarded-.+|x-real-ip|x-client-ip|x-cluster-client-ip|true-client-ip|cf-connecting-ip|fastly-client-ip|x-original-.+)$/;

// Addresses of private networks (RFC 1918, IPv6 unique-local and link-local): a phone on the same Wi-Fi.
const PRIVATE = [
  /^10\.\d+\.\d+\.\d+$/,
  /^172\.(1[6-9]|2\d|3[01])\.\d+\.\d+$/,
  /^192\.168\.\d+\.\d+$/,
  /^f[cd][0-9a-f]{2}:/i,
  /^fe80:/i,
];

export const isPrivateNetwork = (address: string | undefined) => {
  const plain = address?.replace(/^::ffff:/, '');
  return plain !== undefined && PRIVATE.some((range) => range.test(plain));
};

/**
 * Without a street the answer describes the locality itself, and types, location_type and the
 * first address component change together. The coordinates default to the locality's centre.
 */
function result(
  place: Place,
  street: string | undefined,
  lat: number = place.lat,
  lng: number = place.lng,
) {
  const components = [
    ...(street ? [{ long_name: street, short_name: street, types: ['route'] }] : []),
    { long_name: place.en, short_name: place.en, types: ['locality', 'political'] },
    { long_name: 'Malta', short_name: 'MT', types: ['country', 'political'] },
  ];
  return {
    address_components: components,
    formatted_address: [street, place.en, 'Malta'].filter(Boolean).join(', '),
    geometry: {
      location: { lat, lng },
      location_type: street ? 'GEOMETRIC_CENTER' : 'APPROXIMATE',
    },
    types: street ? ['route'] : ['locality', 'political'],
  };
}

/**
 * Haversine formula: a is the squared half-chord between the points on a unit sphere, and 12742 is
 * twice the mean Earth radius of 6371 km. A step of 0.01 degrees in latitude gives about 1.11 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Development stand-ins for outside services: the maps provider's geocoding, social sign-in and a mail outbox. */
export const devStandins: FastifyPluginAsyncTypebox = async (app) => {
  // The outbox holds reset links: only this machine may look (or, when asked for, this machine's own network),
  // never through a proxy (whose socket is local too), whichever header that proxy uses to name the client.
  const { devStandinsLan } = app.deps.config;
  // Must stay ahead of the registration and routes below, so that they all inherit it. Sending the
  // reply here ends the request before any handler runs.
  app.addHook('onRequest', async (request, reply) => {
    const proxied = Object.keys(request.headers).some((name) => PROXY_HEADER.test(name));
    const client = request.socket.remoteAddress;
    const near = isLoopback(client) || (devStandinsLan && isPrivateNetwork(client));
    if (!near || proxied) return reply.status(404).send({ message: 'Not found' });
  });
  await app.register(socialSignInStandin);

  app.get(
    '/geocode/json',
    {
      schema: {
        hide: true,
        querystring: Type.Object({
          address: Type.Optional(Type.String({ maxLength: 500 })),
          latlng: Type.Optional(Type.String({ maxLength: 60 })),
          key: Type.Optional(Type.String({ maxLength: 200 })),
        }),
      },
    },
    async (request) => {
      const { address, latlng, key } = request.query;
      if (!key)
        return {
          status: 'REQUEST_DENIED',
          error_message: 'You must use an API key to authenticate each request.',
          results: [],
        };
      if (latlng !== undefined) {
        // Both numbers must be plain decimals with an optional minus sign; "35.9122, 14.5042"
        // passes, while an exponent or a missing half is an invalid request.
        const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng);
        if (!match)
          return {
            status: 'INVALID_REQUEST',
            error_message: 'Invalid latlng parameter.',
            results: [],
          };
        const [lat, lng] = [Number(match[1]), Number(match[2])];
        const nearest = gazetteer
          .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
          .sort((a, b) => a.km - b.km)[0];
        // Beyond 3 km from the nearest centre the point counts as unknown. Otherwise the street
        // result comes first, at the requested point, and the locality result second, at its own
        // centre.
        if (!nearest || nearest.km > 3) return { status: 'ZERO_RESULTS', results: [] };
        return {
          status: 'OK',
          results: [
            result(nearest.place, nearest.place.streets[0], lat, lng),
            result(nearest.place, undefined),
          ],
        };
      }
      if (address !== undefined) {
        const text = address.toLowerCase();
        // Either language's name may appear anywhere in the text, in any case; the first match in
        // list order wins.
        const place = gazetteer.find(
          (p) => text.includes(p.en.toLowerCase()) || text.includes(p.mt.toLowerCase()),
        );
        if (!place) return { status: 'ZERO_RESULTS', results: [] };
        // The street is the first comma-separated part with three letters in a row that does not
        // contain the English locality name. In "12, Tower Road, Sliema" the part "12" has no
        // letters, so "Tower Road" is taken.
        const street = address
          .split(',')
          .map((part) => part.trim())
          .find(
            (part) =>
              /[a-z]{3,}/i.test(part) && !part.toLowerCase().includes(place.en.toLowerCase()),
          );
        return { status: 'OK', results: [result(place, street)] };
      }
      return {
        status: 'INVALID_REQUEST',
        error_message: 'Invalid request. Missing the address or latlng parameter.',
        results: [],
      };
    },
  );

  const { mailer } = app.deps;
  app.get(
    '/outbox',
    { schema: { hide: true, querystring: Type.Object({ format: Type.Optional(Type.String()) }) } },
    async (request, reply) => {
      // Other mailers keep no messages to show, so the list is empty and the answer's kind tells
      // the reader why.
      const messages = mailer instanceof OutboxMailer ? mailer.messages : [];
      if (request.query.format === 'json' || request.headers.accept?.includes('application/json'))
        return { kind: mailer.kind, messages };
      // Runs before links are made from the text, so the only tags in a message are the ones added
      // below, and a quote inside a link cannot end its href.
      const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
      const items = messages
        .map(
          (m) =>
            `<article><h2>${esc(m.subject)}</h2><p>To ${esc(m.to)} · ${esc(m.sentAt)}</p><pre>${esc(m.text).replace(/(https?:\/\/[^\s<]+)/g, '<a href="$1">$1</a>')}</pre></article>`,
        )
        .join('');
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="en"><meta charset="utf-8"><title>Outbox</title><body><main><h1>Development outbox</h1>${mailer.kind === 'outbox' ? items || '<p>No mail yet.</p>' : `<p>Mail goes through ${esc(mailer.kind)}, not this outbox.</p>`}</main></body></html>`,
        );
    },
  );
};
