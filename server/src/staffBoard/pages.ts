/*
 * Builds the staff board's pages as plain HTML strings: the sign-in form, the empty shell of the
 * board, the printable ticket and the kitchen summary. Each page function puts together a body and
 * hands it to `document`, which adds the head, the stylesheet, the script and the page's name.
 * Text from outside goes through `escape` at the point where it enters the markup, so callers pass
 * raw values. Nothing here keeps state or reads the database: the routes gather the data first and
 * send the returned string.
 */
import {
  clockTime,
  euros,
  lineNotes,
  lineTitle,
  orderType,
  paymentText,
  STATE_LABELS,
} from './format';
import type { BoardLine, BoardOrder, KitchenControlView } from './types';

/**
 * Works in a single pass, so the ampersand of an entity just written is not escaped again: `a<b &
 * c` becomes `a&lt;b &amp; c`. Both kinds of quote are replaced because values also land inside
 * attributes.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The columns of the board, in the order an order crosses them. */
const COLUMNS = [
  { status: 'INCOMING', title: 'Incoming' },
  { status: 'BEING_PREPARED', title: 'Being prepared' },
  { status: 'PREPARED', title: 'Prepared' },
  { status: 'BEING_DELIVERED', title: 'Being delivered' },
  { status: 'REJECTED', title: 'Rejected, card payment to refund' },
] as const;

/**
 * `title` is escaped here and must arrive raw, or its entities would show as text. `body` goes in
 * as it stands, so each caller has to escape the values inside it first. `options.page` is not
 * escaped either and must stay a fixed word.
 */
function document(
  title: string,
  body: string,
  options: { page: string; timeZone?: string; csrf?: string },
) {
  // `defer` runs the script after the body is parsed, so the elements it looks for exist. The CSRF
  // meta tag and the time zone attribute are written only when given. The move, refund and kitchen
  // routes expect that token back in the `x-csrf-token` header.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} – Olvaro staff</title>
${options.csrf ? `<meta name="csrf-token" content="${escape(options.csrf)}">` : ''}
<link rel="stylesheet" href="/staff/assets/board.css">
<script src="/staff/assets/board.js" defer></script></head>
<body data-page="${options.page}"${options.timeZone ? ` data-time-zone="${escape(options.timeZone)}"` : ''}>
${body}
</body></html>`;
}

/**
 * `formToken` must be the value set in the sign-in cookie by the same reply, since the POST
 * compares the two. After a failed attempt the email is filled in again, but the password never
 * is. The lengths 254 and 128 match the limits in the route's body schema.
 */
export function signInPage(formToken: string, error?: string, email = ''): string {
  return document(
    'Staff sign-in',
    `<main class="narrow"><h1>Staff sign-in</h1>
${error ? `<p role="alert" class="error">${escape(error)}</p>` : ''}
<form method="post" action="/staff/sign-in">
<input type="hidden" name="formToken" value="${escape(formToken)}">
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="username" maxlength="254" value="${escape(email)}" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" maxlength="128" required>
<button type="submit">Sign in</button>
</form></main>`,
    { page: 'sign-in' },
  );
}

/**
 * Renders no orders: they arrive later over the event stream. The CSRF token appears twice, in the
 * head for requests made by script and in a hidden field for signing out, because a plain form
 * post cannot set a header.
 */
export function boardPage(input: {
  outletName: string;
  staffName: string;
  csrf: string;
  timeZone: string;
}): string {
  // Each status doubles as an element id and as a data attribute, for example `column-PREPARED`
  // and `data-cards="PREPARED"`. Counts start at 0 and the card lists start empty.
  const columns = COLUMNS.map(
    ({
      status,
      title,
    }) => `<section class="column" data-status="${status}" aria-labelledby="column-${status}">
<h2 id="column-${status}">${escape(title)} <span class="count" data-count="${status}">0</span></h2>
<p class="empty-note">No orders here.</p>
<div class="cards" data-cards="${status}"></div></section>`,
  ).join('\n');
  // The board takes focus: on a narrow window its columns scroll sideways, by keyboard too.
  return document(
    `Orders – ${input.outletName}`,
    `<header class="bar">
<h1>Orders – ${escape(input.outletName)}</h1>
<p id="connection" role="status" class="connection">Connecting…</p>
<button id="sound" type="button" class="secondary" aria-pressed="false">Sound: off</button>
<span class="who">${escape(input.staffName)}</span>
<form method="post" action="/staff/sign-out"><input type="hidden" name="csrf" value="${escape(input.csrf)}"><button type="submit" class="secondary">Sign out</button></form>
</header>
<div id="new-orders" class="new-orders" role="alert" hidden><p id="new-orders-text"></p><button id="acknowledge" type="button">Seen</button></div>
<p id="notice" class="notice" role="status" aria-live="polite"></p>
<div class="workspace">
<section id="older" class="older" aria-label="Older orders" hidden><p id="older-text"></p><button id="show-older" type="button" class="secondary" aria-describedby="older-text">Show older orders</button></section>
<main id="board" class="board" tabindex="0">
${columns}
</main>
<aside id="kitchen" class="kitchen" aria-labelledby="kitchen-title">
<h2 id="kitchen-title">Kitchen</h2>
<h3 id="kitchen-now-title">Switched off now</h3>
<ul id="kitchen-now" class="kitchen-now" aria-labelledby="kitchen-now-title"><li>Loading…</li></ul>
<div id="kitchen-forms"></div>
<p><a href="/staff/kitchen/summary" target="_blank" rel="noopener" class="ticket-link">Print kitchen summary</a></p>
</aside>
</div>`,
    { page: 'board', timeZone: input.timeZone, csrf: input.csrf },
  );
}

/**
 * A deal prints as one priced line with its components nested below. Components have a null price
 * and show none, while a price of 0 is still printed because the test is against null.
 */
function ticketLine(line: BoardLine): string {
  const notes = lineNotes(line)
    .map((note) => `<li>${escape(note)}</li>`)
    .join('');
  // Calls itself for each component and stops at a line that has none. Joining an empty list gives
  // an empty string, which is what leaves out the empty `<ul>` below.
  const components = line.components.map(ticketLine).join('');
  return `<li><span class="line-title">${escape(lineTitle(line))}</span>${
    line.price === null ? '' : ` <span class="price">${escape(euros(line.price))}</span>`
  }${notes ? `<ul class="notes">${notes}</ul>` : ''}${
    components ? `<ul class="components">${components}</ul>` : ''
  }</li>`;
}

/** The kitchen's paper copy of one order. */
export function ticketPage(order: BoardOrder, timeZone: string): string {
  // Escapes both cells, so callers pass raw text. A null or empty value gives no row at all, which
  // is how a pickup without an address loses that line.
  const row = (label: string, value: string | null) =>
    value ? `<tr><th scope="row">${escape(label)}</th><td>${escape(value)}</td></tr>` : '';
  // Subtotal and total are printed in every case, discount and delivery only above zero. The
  // discount is held as a positive amount, so the minus sign is added here: 2.5 is passed to
  // `euros` as 2.5 and printed behind the sign.
  return document(
    `Ticket No. ${order.number}`,
    `<main class="ticket">
<h1>Order No. ${order.number}</h1>
<p class="ticket-type">${escape(orderType(order.option))} · ${escape(STATE_LABELS[order.status])}</p>
<table class="facts">
${row('Placed', clockTime(order.placedAt, timeZone))}
${row('Wanted', order.wantedAt)}
${row('Ready in', order.etd ? `${order.etd} minutes` : null)}
${row('Customer', order.customer)}
${row('Phone', order.phone)}
${row('Address', order.address)}
</table>
${order.note ? `<p class="note"><strong>Customer note:</strong> ${escape(order.note)}</p>` : ''}
<ul class="lines">${order.lines.map(ticketLine).join('')}</ul>
<table class="totals">
${row('Subtotal', euros(order.subtotal))}
${order.discount > 0 ? row('Discount', `− ${euros(order.discount)}`) : ''}
${order.deliveryFees > 0 ? row('Delivery', euros(order.deliveryFees)) : ''}
${row('Total', euros(order.total))}
${row('Payment', paymentText(order))}
</table>
<p class="no-print"><button id="print" type="button">Print ticket</button></p>
</main>`,
    { page: 'ticket' },
  );
}

/** The outlet's kitchen controls in force, on paper: for the pass, or for the next shift. */
export function kitchenSummaryPage(input: {
  outletName: string;
  printedAt: string;
  controls: KitchenControlView[];
}): string {
  // A kind with no controls still prints its heading with "None.", so the reader of the paper can
  // tell an empty group from a forgotten one. Controls keep the order they came in.
  const group = (kind: KitchenControlView['kind'], title: string) => {
    const rows = input.controls.filter((control) => control.kind === kind);
    return `<h2>${escape(title)}</h2>${
      rows.length === 0
        ? '<p>None.</p>'
        : `<ul class="lines">${rows.map((control) => `<li>${escape(control.summary)}</li>`).join('')}</ul>`
    }`;
  };
  // Uses the page name `ticket`, the `ticket` class and the `print` button id like the order
  // ticket, so the same styles and script hooks apply to both. Changing one of these names affects
  // both printouts.
  return document(
    `Kitchen – ${input.outletName}`,
    `<main class="ticket">
<h1>Kitchen – ${escape(input.outletName)}</h1>
<p class="ticket-type">As of ${escape(input.printedAt)}</p>
${group('SOLD_OUT', 'Sold out')}
${group('BUSY', 'Too busy to deliver')}
${group('PAUSED', 'Paused')}
<p class="no-print"><button id="print" type="button">Print summary</button></p>
</main>`,
    { page: 'ticket' },
  );
}
