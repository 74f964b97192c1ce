// The service's web pages. "?type=m" asks for the phone layout the app's web view shows: no site header.

import type { FastifyInstance } from 'fastify';

/**
 * Ends in a slash, so the routes below append their paths without a leading one.
 */
export const PAGES_PREFIX = '/g/sites/velmora/';

interface Page {
  title: string;
  paragraphs: string[];
}

/**
 * Keyed by the slug in the address. Text here is plain, not HTML: renderPage escapes it, so an
 * entity typed here would show literally.
 */
const pages: Record<string, Page> = {
  'terms-condition': {
    title: 'Terms & Conditions',
    paragraphs: [
      'These terms govern the use of the Velmaro appointment service by patients, doctors, hospitals and their attenders.',
      'Bookings are confirmed by the doctor or hospital. Fees shown in the app are set by them.',
      'Keep your one-time codes to yourself; anyone holding one can sign in as you.',
    ],
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    paragraphs: [
      'Velmaro keeps your name, contact details and appointments to run the service.',
      'Medical records you upload are shared only with the doctors you choose.',
    ],
  },
  'about-us': {
    title: 'About Us',
    paragraphs: ['Velmaro helps patients find doctors and hospitals, book a token and follow the queue.'],
  },
};
// The catalogue spells the privacy page with an underscore, the app's links with a hyphen.
pages.privacy_policy = pages['privacy-policy'];

/**
 * Kept out of the table because its address has no "page/" part: "page/contact-us" answers 404.
 */
const contact: Page = {
  title: 'Contact Us',
  paragraphs: ['Write to care@velmaro.example.com or call +91 912345678, Monday to Saturday, 9:00 to 18:00.'],
};

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(value: string): string {
  // One pass over the input, so the ampersand of an inserted entity is not escaped again: "Terms &
  // Conditions" becomes "Terms &amp; Conditions". A character added to the pattern also needs an
  // entry in the table, or it passes through unchanged.
  return value.replace(/[&<>"']/g, (c) => escapes[c] ?? c);
}

/**
 * Titles and paragraphs are escaped here, so callers pass them raw; the header and viewport tag
 * are fixed markup and go in as they are.
 */
export function renderPage(page: Page, mobile: boolean): string {
  const header = mobile ? '' : '<header><strong>Velmaro</strong></header>';
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
${mobile ? '<meta name="viewport" content="width=device-width, initial-scale=1">' : ''}
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}header{margin-bottom:16px}</style>
</head>
<body>
${header}
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>
`;
}

function isMobile(query: unknown): boolean {
  // A strict match: a missing or repeated "type" gives the layout with the header.
  return (query as Record<string, unknown> | undefined)?.type === 'm';
}

export function registerPages(app: FastifyInstance): void {
  app.get<{ Params: { slug: string } }>(`${PAGES_PREFIX}page/:slug`, async (req, reply) => {
    // The own-key check keeps a slug such as "constructor" from finding a member inherited from
    // Object.prototype, which has no paragraphs to render.
    const page = Object.hasOwn(pages, req.params.slug) ? pages[req.params.slug] : undefined;
    // Set before the lookup is judged, so the 404 page is also sent as HTML; Fastify sends a bare
    // string as plain text.
    reply.type('text/html; charset=utf-8');
    if (!page) {
      reply.code(404);
      return renderPage(
        { title: 'Page not found', paragraphs: ['There is no such page.'] },
        isMobile(req.query),
      );
    }
    return renderPage(page, isMobile(req.query));
  });
  app.get(`${PAGES_PREFIX}contact-us`, async (req, reply) => {
    reply.type('text/html; charset=utf-8');
    return renderPage(contact, isMobile(req.query));
  });
}
