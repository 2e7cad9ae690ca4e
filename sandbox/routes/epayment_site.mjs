// The stand-in e-payment site, on the sandbox's own origin under "/epayment"
// (the build setting ORVANE_EPAYMENT_URL), where the card form of an order
// of epayment_orders.mjs runs:
//
//   GET  /epayment/form?order=…&returnUrl=…&failUrl=…   the card form; Cancel asks confirm()
//   POST /epayment/pay                                  a card ending in 0002 is declined
//                                                       (to failUrl); any other goes to 3-D Secure
//   GET  /epayment/3ds?order=…, POST /epayment/3ds      the one-time code "123456"
//   GET  /epayment/result?order=…                       accepted: "Download receipt" builds a
//                                                       PDF blob; "Return to the merchant" (returnUrl)
//   GET  /epayment/return/success|fail|cancel?order=…   the pages the app's payment page ends on
//
// The order's status follows: CREATED → PAID, DECLINED or CANCELLED. The
// return addresses are taken from the form URL only when they lie on this
// site; otherwise its own return pages serve.

import { Buffer } from 'node:buffer';

/**
 * Routes, form actions and redirects between the pages use this path, while the return addresses
 * are built from ORVANE_EPAYMENT_URL. Both must lead to the same place, or the links that leave
 * the card form miss the return route below.
 */
export const EPAYMENT_PATH = '/epayment';
export const THREE_DS_CODE = '123456';
export const DECLINED_SUFFIX = '0002';

/**
 * Each matched character becomes its numeric reference, so "<" turns into "&#60;". Quotes are
 * included because values also go into double-quoted attributes, and String() lets a numeric
 * amount through.
 */
const escapeHtml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.codePointAt(0)};`);

/**
 * The title is escaped here but the body is inserted as markup, so callers must escape the values
 * they put into it.
 */
function page(title, body, status = 200) {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
 body{font-family:sans-serif;margin:0;padding:20px;background:#f6f6f6;color:#222}
 h1{font-size:20px} label{display:block;margin:12px 0 4px} input{width:100%;padding:10px;font-size:16px;box-sizing:border-box}
 button,a.button{display:inline-block;margin-top:16px;padding:12px 18px;font-size:16px;border:0;border-radius:8px;background:#ef473a;color:#fff;text-decoration:none}
 button.secondary{background:#888} .error{color:#b00020} .amount{font-size:18px;font-weight:bold}
</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

/**
 * A 303 makes the browser fetch the target with GET, so reloading the page after a posted form
 * does not send the form again.
 */
const redirect = (location) => ({ status: 303, headers: { location } });

/**
 * Ids are compared with ===, so an absent id matches no order. The result is null both for an
 * unknown id and when the order state is not there.
 */
function findOrder(state, id) {
  return state.epaymentOrders?.orders.find((order) => order.orderId === id) ?? null;
}

function siteBase(settings) {
  return settings.ORVANE_EPAYMENT_URL.replace(/\/+$/, '');
}

/** A return address of the form URL, when it lies on this site; else this site's own. */
function returnAddress(settings, given, outcome, orderId) {
  // The prefix is tested with its closing slash, so "/epayment-other/x" does not pass for
  // "/epayment". A rejected or absent address is replaced by the return page for the given
  // outcome.
  const base = siteBase(settings);
  if (typeof given === 'string' && given.startsWith(`${base}/`)) return given;
  return `${base}/return/${outcome}?order=${encodeURIComponent(orderId)}`;
}

function missingOrder() {
  return page('Unknown order', '<p class="error">This payment order does not exist.</p>', 404);
}

/**
 * The pay route draws this form again with an error. The hidden field carries only the order id,
 * because the return addresses stay on the order between requests.
 */
function cardForm(order, error = '') {
  const id = escapeHtml(order.orderId);
  // JSON.stringify yields a quoted script literal, so the template adds no quotes around it. The
  // form route must have set cancelUrl first.
  const cancel = JSON.stringify(order.cancelUrl);
  return page(
    'Card payment',
    `<p>Order <span id="order">${id}</span></p>
<p class="amount">${escapeHtml(order.amount)} DZD</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${EPAYMENT_PATH}/pay">
 <input type="hidden" name="order" value="${id}">
 <label for="card">Card number</label><input id="card" name="card" inputmode="numeric" autocomplete="off">
 <label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" autocomplete="off">
 <label for="cvv">CVV2</label><input id="cvv" name="cvv" inputmode="numeric" autocomplete="off">
 <button type="submit" id="pay">Pay</button>
 <button type="button" id="cancel" class="secondary">Cancel</button>
</form>
<script>
 document.getElementById('cancel').addEventListener('click', function () {
   if (window.confirm('Cancel this payment?')) window.location.href = ${cancel};
 });
</script>`,
  );
}

function threeDsPage(order, error = '') {
  const id = escapeHtml(order.orderId);
  return page(
    '3-D Secure',
    `<p>Enter the code your bank sent for order ${id} (sandbox: ${THREE_DS_CODE}).</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${EPAYMENT_PATH}/3ds">
 <input type="hidden" name="order" value="${id}">
 <label for="code">Code</label><input id="code" name="code" inputmode="numeric" autocomplete="one-time-code">
 <button type="submit" id="validate">Validate</button>
</form>`,
  );
}

/** A one-page PDF that names the order: what the result page's receipt button offers. */
export function receiptPdf(order) {
  const text = `Orvane receipt ${order.orderId} ${order.amount} DZD`;
  // The text sits unescaped inside a PDF literal string, so it must stay free of parentheses and
  // backslashes. An order id and a numeric amount are.
  const stream = `BT /F1 14 Tf 40 780 Td (${text}) Tj ET`;
  // An object's number is its position here plus one, and references such as "4 0 R" rely on it.
  // Inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // Offsets are string lengths taken just before each object is added. They equal byte positions
  // only while the whole text is ASCII. The header is 9 characters long, so object 1 starts at 9
  // and object 2 at 58.
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list: five objects give "0 6".
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the space before the line break matters. Offset 58 is
  // written "0000000058 00000 n ".
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

function resultPage(order) {
  // The PDF travels inside the page as base64, whose alphabet has no "<" or quote to disturb the
  // script. The browser turns each decoded character back into one byte before it builds the blob.
  const pdf = Buffer.from(receiptPdf(order)).toString('base64');
  return page(
    'Payment accepted',
    `<p>Order ${escapeHtml(order.orderId)}: ${escapeHtml(order.amount)} DZD paid.</p>
<button type="button" id="receipt">Download receipt</button>
<p><a class="button" id="back" href="${escapeHtml(order.returnUrl)}">Return to the merchant</a></p>
<script>
 document.getElementById('receipt').addEventListener('click', function () {
   var binary = atob(${JSON.stringify(pdf)});
   var bytes = new Uint8Array(binary.length);
   for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
   var url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
   var link = document.createElement('a');
   link.href = url;
   link.download = ${JSON.stringify(`receipt-${order.orderId}.pdf`)};
   document.body.appendChild(link);
   link.click();
   link.remove();
 });
</script>`,
  );
}

const RETURN_TEXTS = {
  success: ['Payment accepted', 'You can go back to the app.'],
  fail: ['Payment declined', 'Your card was declined. You can go back to the app.'],
  cancel: ['Payment cancelled', 'You can go back to the app.'],
};

export function register(api) {
  api.get(`${EPAYMENT_PATH}/form`, (req, { query, state, settings }) => {
    const order = findOrder(state, query.order);
    if (!order) return missingOrder();
    // The addresses are stored on the order because the later posts bring only its id. Opening the
    // form again recomputes them.
    order.returnUrl = returnAddress(settings, query.returnUrl, 'success', order.orderId);
    order.failUrl = returnAddress(settings, query.failUrl, 'fail', order.orderId);
    // No address is passed for cancelling, so the site's own cancel page is used whatever the form
    // URL says.
    order.cancelUrl = returnAddress(settings, undefined, 'cancel', order.orderId);
    return cardForm(order);
  });

  api.post(`${EPAYMENT_PATH}/pay`, (req, { body, state }) => {
    const order = findOrder(state, body?.order);
    // failUrl is set when the form is opened, so an order whose form was never shown gets the 404
    // page too. Past this check, body is known to be an object.
    if (!order || !order.failUrl) return missingOrder();
    const card = String(body.card ?? '').replace(/\s+/g, '');
    if (!/^\d{16}$/.test(card)) return cardForm(order, 'Enter the 16 digits of the card.');
    // Months 01 to 12 pass with a two-digit year: "07/29" is accepted, while "13/29" and "7/29"
    // bring the form back.
    if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(String(body.expiry ?? '').trim())) {
      return cardForm(order, 'Enter the expiry as MM/YY.');
    }
    if (!/^\d{3}$/.test(String(body.cvv ?? '')))
      return cardForm(order, 'Enter the 3 digits of the CVV2.');
    // Only the last four digits are kept on the order: 1234567812345678 is stored as "**** 5678".
    order.card = `**** ${card.slice(-4)}`;
    if (card.endsWith(DECLINED_SUFFIX)) {
      order.status = 'DECLINED';
      return redirect(order.failUrl);
    }
    // This status opens the 3-D Secure routes, which answer 404 for an order in another state. It
    // must be set before the browser follows the redirect.
    order.status = 'AUTHENTICATING';
    return redirect(`${EPAYMENT_PATH}/3ds?order=${encodeURIComponent(order.orderId)}`);
  });

  api.get(`${EPAYMENT_PATH}/3ds`, (req, { query, state }) => {
    const order = findOrder(state, query.order);
    if (!order || order.status !== 'AUTHENTICATING') return missingOrder();
    return threeDsPage(order);
  });

  api.post(`${EPAYMENT_PATH}/3ds`, (req, { body, state }) => {
    const order = findOrder(state, body?.order);
    if (!order || order.status !== 'AUTHENTICATING') return missingOrder();
    // A wrong code leaves the status as it is, so the buyer can try again on the same page.
    if (String(body.code ?? '').trim() !== THREE_DS_CODE) return threeDsPage(order, 'Wrong code.');
    // The status changes before the callbacks run, so they see a paid order. Sending the same code
    // again then finds PAID, gets the 404 page and does not run them a second time. The list is
    // optional, since the order seed does not create it.
    order.status = 'PAID';
    // What a paid order buys is up to the feature that sells it.
    for (const onPaid of state.epaymentOrders.onPaid ?? []) onPaid(order, state);
    return redirect(`${EPAYMENT_PATH}/result?order=${encodeURIComponent(order.orderId)}`);
  });

  api.get(`${EPAYMENT_PATH}/result`, (req, { query, state }) => {
    const order = findOrder(state, query.order);
    if (!order || order.status !== 'PAID') return missingOrder();
    return resultPage(order);
  });

  api.get(`${EPAYMENT_PATH}/return/:outcome`, (req, { params, query, state }) => {
    const texts = RETURN_TEXTS[params.outcome];
    if (!texts) return page('Not found', '<p>Nothing here.</p>', 404);
    const order = findOrder(state, query.order);
    // Cancelling counts only while the order is still CREATED, so opening this address later
    // cannot undo a payment or a decline. The success and fail pages leave the status alone, and
    // the page is shown even for an unknown order.
    if (order && params.outcome === 'cancel' && order.status === 'CREATED') {
      order.status = 'CANCELLED';
    }
    return page(texts[0], `<p>${escapeHtml(texts[1])}</p>`);
  });
}
