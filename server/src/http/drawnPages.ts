import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { DRAWN_ROOT_ATTRIBUTE, PAGE_RENDERER } from '@olvaro/domain';
import type { FastifyBaseLogger } from 'fastify';

import type { CatalogueIndex } from '../catalogue/records';
import { HTML_TYPE, type StaticAnswer, staticAnswer } from './staticAnswer';

/** What the web build's page renderer exports (see the app's src/prerender). */
type PageRenderer = {
  renderPage: (
    answers: { menu: unknown; menuDeal: unknown },
    location: string,
  ) => { head: string; root: string; title?: string };
};

/** The page for a path with its screen drawn from a catalogue, or null when it cannot be drawn. */
export type PageDrawer = (index: CatalogueIndex, pathname: string) => StaticAnswer | null;

const ROOT = '<div id="root">';
// Only a page without its script needs to say it needs one; a drawn page shows its screen instead.
const NO_SCRIPT = /<noscript>[\s\S]*?<\/noscript>\s*/;

const TITLE = /<title>[^<]*<\/title>/;
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The exported page with `drawn` in its head and root (the root's splash replaced) and its title, when it has
 * one, instead of the page's own; null without a root.
 */
export function composePage(
  template: string,
  drawn: { head: string; root: string; title?: string },
): string | null {
  const start = template.indexOf(ROOT);
  const end = start < 0 ? -1 : template.indexOf('</div>', start);
  const headEnd = template.indexOf('</head>');
  if (end < 0 || headEnd < 0 || headEnd > start) return null;
  const head = template.slice(0, headEnd);
  return (
    (drawn.title ? head.replace(TITLE, `<title>${escapeHtml(drawn.title)}</title>`) : head) +
    drawn.head +
    template.slice(headEnd, start).replace(NO_SCRIPT, '') +
    `<div id="root" ${DRAWN_ROOT_ATTRIBUTE}>${drawn.root}</div>` +
    template.slice(end + '</div>'.length)
  );
}

function loadRenderer(file: string, log: FastifyBaseLogger): PageRenderer | null {
  if (!fs.existsSync(file)) {
    log.warn(`${file} is missing: pages are sent undrawn (run "npm run build:web")`);
    return null;
  }
  try {
    const renderer = createRequire(import.meta.url)(file) as Partial<PageRenderer>;
    if (typeof renderer.renderPage !== 'function') throw new Error('it exports no renderPage');
    return renderer as PageRenderer;
  } catch (error) {
    log.error(
      { err: error },
      `The page renderer ${file} could not be loaded: pages are sent undrawn`,
    );
    return null;
  }
}

/**
 * Draws pages with the web build's renderer, once per catalogue and path: a catalogue change brings a new
 * index, and the pages drawn from the old one go with it. A page that cannot be drawn (no renderer, a render
 * that throws) is logged once per catalogue and sent as it was built.
 */
export function pageDrawer(webDist: string, log: FastifyBaseLogger): PageDrawer {
  const renderer = loadRenderer(path.join(webDist, PAGE_RENDERER), log);
  const template = fs.readFileSync(path.join(webDist, 'index.html'), 'utf8');
  const drawn = new WeakMap<CatalogueIndex, Map<string, StaticAnswer | null>>();
  return (index, pathname) => {
    if (!renderer) return null;
    let pages = drawn.get(index);
    if (!pages) drawn.set(index, (pages = new Map<string, StaticAnswer | null>()));
    const known = pages.get(pathname);
    if (known !== undefined) return known;
    let page: StaticAnswer | null = null;
    try {
      const answers = {
        menu: JSON.parse(index.answers.menu.toString()) as unknown,
        menuDeal: JSON.parse(index.answers.menuDeal.toString()) as unknown,
      };
      const html = composePage(template, renderer.renderPage(answers, pathname));
      if (html === null) log.error("The web build's index.html has no root to draw into");
      else page = staticAnswer(Buffer.from(html), HTML_TYPE);
    } catch (error) {
      log.error({ err: error }, `Could not draw ${pathname}: it is sent undrawn`);
    }
    pages.set(pathname, page);
    return page;
  };
}
