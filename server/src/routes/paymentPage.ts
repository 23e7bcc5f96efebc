/*
 * Serves the card payment page and the two JSON routes that its sandbox mode calls. The page is
 * one HTML string whose script waits for a checkout id, from a message or from the query, then
 * runs the sandbox form or the SumUp widget and posts the outcome to the app around it. In sandbox
 * mode the script first fetches the amount from the `checkouts` route and then posts the card to
 * the `pay` route. A nonce made for each request ties the inline script and style to the
 * Content-Security-Policy header, so both must come from the same handler run.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { conflict, notFound } from '../errors';
import { FOCUS_RING_CSS } from '../http/focusRing';
import { ordersContext } from '../orders/context';
import { pageAnswer, PaymentError } from '../payments/provider';
import { checkCard } from '../payments/sandbox';
import { formatEuros } from '../pricing/money';

/**
 * These values are written into the page as JSON, so the visitor's browser can read them: add
 * nothing here that must stay on the server. The script puts `base` straight in front of
 * 'checkouts/', so it has to end with a slash; '/pay/' gives '/pay/checkouts/abc'.
 */
type PageSettings = {
  mode: 'sandbox' | 'sumup';
  origins: readonly string[];
  base: string;
  widgetUrl: string;
};

/**
 * A `</script>` inside a string value would end the script element early. Writing each `<` as its
 * JSON escape prevents that, and `JSON.parse` in the browser turns it back into the same
 * character.
 */
const jsonForScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The hosted payment page. The app sends {"type":"TOKEN_RECEIVED","payload":{"checkoutId":…}}; the page runs the card
 * entry and answers {type: "SUCCESS" | "ERROR", payload: JSON text of {status, transactions}, onResponse}. Phones read
 * it through the web view's bridge; on the web it goes to the parent window, addressed to the allowed app origins only.
 */
function page(nonce: string, settings: PageSettings): string {
  // In the script, `started` lets the first checkout id win, so a repeated message cannot mount a
  // second form. Outside a React Native web view, messages from origins not listed are ignored,
  // and the sender's origin becomes the sole target of the answers. A declined sandbox card posts
  // ERROR but leaves the form open, so the app may get several ERRORs before a SUCCESS. All of
  // this sits in a template literal: a backtick, a backslash or `${` in the browser code would be
  // interpreted on the server first.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card payment</title>
<style nonce="${nonce}">
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; }
  main { max-width: 32rem; margin: 0 auto; }
  h1 { font-size: 1.25rem; margin: 0 0 12px; }
  label { display: block; font-weight: 600; margin: 12px 0 4px; }
  input { width: 100%; min-height: 44px; box-sizing: border-box; font-size: 1rem; padding: 10px; border: 1px solid #888; border-radius: 6px; }
  input[aria-invalid="true"] { border-color: #b00020; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  button { margin-top: 20px; width: 100%; min-height: 44px; padding: 12px; font-size: 1rem; font-weight: 600; color: #fff; background: #c62828; border: 0; border-radius: 6px; }
  button:disabled { opacity: .6; }
  [role="alert"] { color: #b00020; margin-top: 12px; min-height: 1.2em; }
  .hint { color: #555; font-size: .875rem; }
  [hidden] { display: none !important; }
  ${FOCUS_RING_CSS}
</style>
</head>
<body>
<main>
  <h1>Pay by card</h1>
  <p id="waiting" role="status">Waiting for the payment details…</p>
  <form id="card-form" novalidate hidden>
    <p id="amount" class="hint"></p>
    <label for="card-number">Card number</label>
    <input id="card-number" name="number" inputmode="numeric" autocomplete="cc-number" aria-describedby="card-hint" required>
    <p id="card-hint" class="hint">Test cards: 4242 4242 4242 4242 is paid, 4000 0000 0000 0002 is declined.</p>
    <div class="row">
      <div><label for="card-expiry">Expiry date (MM/YY)</label>
      <input id="card-expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="MM/YY" required></div>
      <div><label for="card-cvc">Security code (CVC)</label>
      <input id="card-cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" required></div>
    </div>
    <label for="card-name">Name on the card</label>
    <input id="card-name" name="name" autocomplete="cc-name" required>
    <button id="pay" type="submit">Pay</button>
  </form>
  <div id="sumup-card" hidden></div>
  <div id="error" role="alert" aria-live="assertive"></div>
</main>
<script type="application/json" id="settings">${jsonForScript(settings)}</script>
<script nonce="${nonce}">
(function () {
  var settings = JSON.parse(document.getElementById('settings').textContent);
  var nonce = document.currentScript ? document.currentScript.nonce : '';
  var origins = [location.origin].concat(settings.origins.filter(function (o) { return o !== location.origin; }));
  var started = false;
  // The window that handed over the checkout id; posting to any other allowed origin is refused with a logged error.
  var replyTo = null;
  var errorBox = document.getElementById('error');

  function answer(type, body, onResponse) {
    send(JSON.stringify({ type: type, payload: JSON.stringify(body), onResponse: onResponse }));
  }
  function send(text) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      // A target origin that is not the parent's drops the message, so only the app's own origin receives it.
      (replyTo ? [replyTo] : origins).forEach(function (origin) { window.parent.postMessage(text, origin); });
    }
  }
  function showError(message) { errorBox.textContent = message; }
  function normalised(body) {
    var transactions = (body && body.transactions) || [];
    return { status: body && body.status, transactions: transactions.map(function (t) { return { id: t.id, status: t.status }; }) };
  }

  function startSandbox(checkoutId) {
    var form = document.getElementById('card-form');
    var pay = document.getElementById('pay');
    fetch(settings.base + 'checkouts/' + encodeURIComponent(checkoutId)).then(function (res) {
      return res.json().then(function (body) { return { ok: res.ok, body: body }; });
    }).then(function (result) {
      document.getElementById('waiting').hidden = true;
      if (!result.ok) { showError(result.body.message || 'This payment cannot be found.'); return; }
      document.getElementById('amount').textContent = 'Amount: ' + result.body.amount;
      pay.textContent = 'Pay ' + result.body.amount;
      form.hidden = false;
      document.getElementById('card-number').focus();
    }).catch(function () { showError('The payment page cannot reach the server. Please check your connection.'); });

    form.addEventListener('submit', function (event) {
      event.preventDefault();
      showError('');
      Array.prototype.forEach.call(form.querySelectorAll('input'), function (input) { input.removeAttribute('aria-invalid'); });
      pay.disabled = true;
      var card = {};
      new FormData(form).forEach(function (value, key) { card[key] = String(value); });
      fetch(settings.base + 'sandbox/' + encodeURIComponent(checkoutId) + '/pay', {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(card)
      }).then(function (res) {
        return res.json().then(function (body) { return { ok: res.ok, body: body }; });
      }).then(function (result) {
        pay.disabled = false;
        if (!result.ok) {
          showError(result.body.message || 'The payment failed.');
          var field = result.body.field && form.querySelector('[name="' + result.body.field + '"]');
          if (field) { field.setAttribute('aria-invalid', 'true'); field.focus(); }
          return;
        }
        if (result.body.status === 'PAID') {
          errorBox.textContent = '';
          document.getElementById('waiting').textContent = 'Payment received. Thank you!';
          document.getElementById('waiting').hidden = false;
          form.hidden = true;
          answer('SUCCESS', result.body, 'success');
        } else {
          showError('Your card was declined. Please try another card.');
          answer('ERROR', result.body, 'fail');
        }
      }).catch(function () { pay.disabled = false; showError('The payment page cannot reach the server. Please try again.'); });
    });
  }

  function startWidget(checkoutId) {
    var script = document.createElement('script');
    script.src = settings.widgetUrl;
    script.nonce = nonce;
    script.onload = function () {
      document.getElementById('waiting').hidden = true;
      document.getElementById('sumup-card').hidden = false;
      window.SumUpCard.mount({
        id: 'sumup-card',
        checkoutId: checkoutId,
        onResponse: function (type, body) {
          if (type === 'success') answer('SUCCESS', normalised(body), type);
          else if (type === 'error' || type === 'fail') { showError('The payment failed. Please try again.'); answer('ERROR', normalised(body), type); }
        }
      });
    };
    script.onerror = function () { showError('The card form cannot be loaded. Please check your connection.'); };
    document.head.appendChild(script);
  }

  function start(checkoutId, from) {
    if (started || typeof checkoutId !== 'string' || !checkoutId) return;
    started = true;
    replyTo = from || null;
    if (settings.mode === 'sumup') startWidget(checkoutId); else startSandbox(checkoutId);
  }

  function onMessage(event) {
    if (!window.ReactNativeWebView && origins.indexOf(event.origin) === -1) return;
    var data;
    try { data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data; } catch (e) { return; }
    if (data && data.type === 'TOKEN_RECEIVED' && data.payload) start(data.payload.checkoutId, event.origin);
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  // Escape inside the page closes the app's sheet around it, as it does outside the page.
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') send(JSON.stringify({ type: 'CLOSE' }));
  });
  var fromQuery = new URLSearchParams(location.search).get('checkoutId');
  if (fromQuery) start(fromQuery);
})();
</script>
</body>
</html>`;
}

/**
 * The keys must equal the `name` attributes of the form's inputs, because the script builds this
 * body from the form data. The schema only bounds the lengths; `checkCard` judges the content. The
 * number may hold spaces: 16 digits in groups of four make 19 characters, within the 30 allowed.
 */
const CardBody = Type.Object({
  number: Type.String({ maxLength: 30 }),
  expiry: Type.String({ maxLength: 10 }),
  cvc: Type.String({ maxLength: 6 }),
  name: Type.String({ maxLength: 100 }),
});
const CheckoutParam = Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }) });

export const paymentPage: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = ordersContext(app);
  const { config } = ctx;
  // Read once at registration, so the routes that exist and the mode of the page stay fixed while
  // the server runs.
  const mode = config.paymentProvider;
  // A cash-only service has no card page at all.
  if (mode === 'none') return;
  const base = config.paymentPagePath;
  // A policy source needs no path, so only scheme, host and port are kept. `new URL` throws on a
  // malformed setting, which makes registration fail at start-up, in sandbox mode as well, since
  // this runs for both modes.
  const widgetOrigin = new URL(config.sumupWidgetUrl).origin;
  // The quotes around 'self' are part of the policy syntax and must stay inside the string. With
  // no app origins configured, only pages of the same origin may frame this one. The same setting
  // reaches the script as `origins`, so the windows that may embed the page are also those it
  // exchanges messages with.
  const ancestors = ["'self'", ...config.paymentAppOrigins].join(' ');

  app.get(base, { schema: { hide: true } }, async (_request, reply) => {
    // Sixteen random bytes give 24 base64 characters. The value must be new for each response, and
    // the same one must reach the header and the HTML, or the browser blocks the page's own script
    // and style.
    const nonce = randomBytes(16).toString('base64');
    const sumup = mode === 'sumup';
    // The leading space matters: this text is appended directly to the sources before it. In
    // sandbox mode it is empty, so those directives name no outside host.
    const external = sumup ? ` ${widgetOrigin} https://*.sumup.com` : '';
    // `default-src 'none'` blocks whatever is not listed, so each kind of resource the page uses
    // needs its own directive. The sandbox script depends on `connect-src 'self'` for its two
    // fetches. `frame-src` and `font-src` name outside hosts for the widget and are 'none' in
    // sandbox mode. `no-store` keeps a page with its nonce from being served again from a cache.
    reply
      .header(
        'content-security-policy',
        [
          "default-src 'none'",
          `script-src 'nonce-${nonce}'${external}`,
          `style-src 'nonce-${nonce}'${sumup ? ` 'unsafe-inline'${external}` : ''}`,
          `connect-src 'self'${external}`,
          `img-src 'self' data:${external}`,
          `frame-src${sumup ? external : " 'none'"}`,
          `font-src${sumup ? external : " 'none'"}`,
          "form-action 'self'",
          "base-uri 'none'",
          `frame-ancestors ${ancestors}`,
        ].join('; '),
      )
      // The app embeds the page in a frame on the web; frame-ancestors above says who may.
      .removeHeader('x-frame-options')
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8');
    return page(nonce, {
      mode,
      origins: config.paymentAppOrigins,
      base,
      widgetUrl: config.sumupWidgetUrl,
    });
  });

  // The sandbox form stays hidden until this answers, and the script shows `amount` as it is on
  // the page and on the button, so it is sent already formatted. On a failure the script displays
  // the `message` of the error, which is why the text below is written for the customer.
  app.get(
    `${base}checkouts/:id`,
    { schema: { hide: true, params: CheckoutParam } },
    async (request, reply) => {
      // Without a sandbox in the context this route and the next one answer 404, although both are
      // registered in either mode.
      if (!ctx.sandbox) throw notFound();
      const checkout = await ctx.sandbox.getCheckout(request.params.id);
      if (!checkout)
        throw notFound('This payment cannot be found. Please start again from the checkout.');
      reply.header('cache-control', 'no-store');
      return { amount: formatEuros(checkout.amountCents), status: checkout.status };
    },
  );

  // Takes the card from the sandbox form. A 200 does not mean paid: the script reads `status` from
  // the answer, treats 'PAID' as success and anything else as a declined card. Other answers than
  // 2xx are shown as a message and are not reported to the app.
  app.post(
    `${base}sandbox/:id/pay`,
    { schema: { hide: true, params: CheckoutParam, body: CardBody } },
    async (request, reply) => {
      if (!ctx.sandbox) throw notFound();
      const check = checkCard(request.body, ctx.clock.now());
      // `field` must be the name of an input, since the script uses it to find the one to mark as
      // invalid and focus. A card refused here never reaches `pay`, so the checkout is left as it
      // was.
      if (!check.ok) return reply.status(400).send({ message: check.message, field: check.field });
      // Looked up before paying, so an unknown id gets a 404 with its own text and not whatever
      // `pay` would make of it.
      if (!(await ctx.sandbox.getCheckout(request.params.id)))
        throw notFound('This payment is unknown. Please start again from the checkout.');
      try {
        return pageAnswer(await ctx.sandbox.pay(request.params.id, request.body));
      } catch (error) {
        // The message of a `PaymentError` is passed on and ends up in front of the customer. Other
        // errors are rethrown unchanged, so the server's general error handling deals with them.
        if (error instanceof PaymentError) throw conflict(error.message);
        throw error;
      }
    },
  );
};
