/*
 * Pins the rules of the payment page as plain functions, with no screen involved: what a visited
 * address says of the payment, which addresses may load or be handed to another app, and how
 * receipt data becomes typed bytes and a file name. The navigation cases set the e-payment address
 * first, because the rule reads the settings at each call. The receipt cases go from data URI to
 * bytes, then to a type, and separately from a suggested name to a file name.
 */
import { overrideAppSettings } from '@/core/constants/app_settings';

import { mayLoadInPaymentPage, mayOpenOutside, paymentOutcome } from './payment_rules';
import { dataUriBytes, receiptFileName, receiptTypeOf, safeReceiptBaseName } from './receipt_rules';

/**
 * Differs from every address in the outcome table, so none of those rows ends early at the
 * comparison with the card form.
 */
const FORM =
  'https://pay.example/form?order=ORD-1&returnUrl=https%3A%2F%2Fpay.example%2Freturn%2Fsuccess&failUrl=https%3A%2F%2Fpay.example%2Freturn%2Ffail';

describe('payment outcome', () => {
  it.each([
    ['a path ending in /payment/SUCCESS', 'https://pay.example/payment/SUCCESS', true],
    ['a query result=success&error=0', 'https://pay.example/r?result=success&error=0', true],
    ['success beating a failure word', 'https://pay.example/cancel?state=approved', true],
    ['/3ds/failure', 'https://pay.example/3ds/failure', false],
    ['/return/cancel', 'https://pay.example/return/cancel?order=ORD-1', false],
    ['a declined status', 'https://pay.example/result?status=DECLINED', false],
    ['a value in percent-encoding', 'https://pay.example/r?s=%53uccess', true],
    ['/confirmation, with no word elsewhere', 'https://pay.example/confirmation', null],
    ['a success word in the host only', 'https://success.pay.example/form', null],
    ['a failure word in the scheme or host only', 'https://error-pages.example/x', null],
    ['a parameter named failUrl', 'https://pay.example/3ds?failUrl=x', null],
    ['a parameter name only', 'https://pay.example/3ds?cancel', null],
    [
      'a value holding an address',
      'https://pay.example/3ds?back=https%3A%2F%2Fshop%2Fsuccess',
      null,
    ],
    ['a raw value holding an address', 'https://pay.example/3ds?back=https://shop/fail', null],
    ['a fragment', 'https://pay.example/3ds#success', null],
    ['no word at all', 'https://pay.example/3ds/step?order=ORD-1', null],
  ])('%s', (_name, url, result) => {
    // Success words are tried first, so "cancel?state=approved" gives true. "confirmation" gives
    // null because the word looked for is "confirmed", which it does not contain.
    expect(paymentOutcome(url, FORM)).toBe(result);
  });

  it('never decides on the card form’s own address, whatever it holds', () => {
    const form = 'https://pay.example/form?order=1&status=error&returnUrl=success';
    expect(paymentOutcome(form, form)).toBeNull();
    // One more parameter makes it another address, so its words count again: "success" in
    // returnUrl is a plain value without "://", and it wins over "error".
    expect(paymentOutcome(`${form}&x=1`, form)).toBe(true);
  });
});

describe('navigation policy', () => {
  it.each([
    ['https://pay.example/form', true],
    ['HTTPS://pay.example/form', true],
    ['http://pay.example/form', false],
    ['http://127.0.0.1:8787/epayment/form', false],
    ['tel:0550000000', false],
    ['mailto:help@orvane.test', false],
    ['intent://pay#Intent;scheme=visa;end', false],
    ['visa://pay', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['about:blank', false],
    ['data:text/html,hi', false],
    ['', false],
    [null, false],
  ])('with an https e-payment page, %p loads: %p', (url, allowed) => {
    overrideAppSettings({ epaymentUrl: 'https://pay.example' });
    expect(mayLoadInPaymentPage(url)).toBe(allowed);
  });

  it.each([
    ['http://127.0.0.1:8787/epayment/form', true],
    ['http://localhost:8787/epayment/form', true],
    ['http://pay.example/form', false],
    ['https://pay.example/form', true],
  ])('with a loopback http e-payment page, %p loads: %p', (url, allowed) => {
    overrideAppSettings({ epaymentUrl: 'http://127.0.0.1:8787/epayment' });
    expect(mayLoadInPaymentPage(url)).toBe(allowed);
  });

  it.each([
    ['https://pay.example/receipt.pdf', true],
    ['http://pay.example/receipt.pdf', false],
    ['intent://x#Intent;end', false],
    ['blob:https://pay.example/1', false],
  ])('hands %p to another app: %p', (url, allowed) => {
    expect(mayOpenOutside(url)).toBe(allowed);
  });
});

/**
 * btoa reads each character as one byte, so byte lists are first turned into a string of
 * characters with those codes.
 */
const b64 = (bytes: number[] | string) =>
  btoa(typeof bytes === 'string' ? bytes : String.fromCharCode(...bytes));

describe('receipts', () => {
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'png'],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0], 'jpg'],
    ['a PDF', '%PDF-1.7\n', 'pdf'],
    ['a GIF', 'GIF89a....', null],
    ['HTML claiming to be a PDF', '<html><script>', null],
    ['nothing', [], null],
  ])('%s is kept as %p', (_name, content, extension) => {
    // The label is application/pdf in every row, so the expected extension can only come from the
    // bytes.
    const bytes = dataUriBytes(`data:application/pdf;base64,${b64(content)}`);
    expect(receiptTypeOf(bytes!)?.extension ?? null).toBe(extension);
  });

  it.each([
    ['no comma', 'data:image/png;base64', null],
    ['not Base64', 'data:image/png;base64,@@@', null],
    [
      'the part after the last comma',
      `data:x,${b64('%PDF-')},${b64([0xff, 0xd8, 0xff])}`,
      [0xff, 0xd8, 0xff],
    ],
  ])('reads a data URI with %s', (_name, uri, bytes) => {
    const read = dataUriBytes(uri);
    // Spread into a plain array to compare with the listed numbers; null is kept apart, as it
    // means the URI could not be read.
    expect(read === null ? null : [...read]).toEqual(bytes);
  });

  it.each([
    ['receipt.pdf', 'pdf', 'receipt.pdf'],
    ['Reçu 2026.png', 'pdf', 'Reçu 2026.pdf'],
    ['../../shared_prefs/app.xml', 'pdf', 'app.pdf'],
    ['C:\\temp\\ticket.jpeg', 'jpg', 'ticket.jpg'],
    ['..', 'png', 'receipt_1700000000000.png'],
    ['', 'png', 'receipt_1700000000000.png'],
    [null, 'jpg', 'receipt_1700000000000.jpg'],
    ['.hidden', 'pdf', 'hidden.pdf'],
    ['a<b>:c?.pdf', 'pdf', 'a_b__c_.pdf'],
  ] as const)('a suggested name %p of a %s is saved as %p', (name, extension, file) => {
    // The extension comes from the detected type and replaces the suggested one: "ticket.jpeg"
    // becomes "ticket.jpg".
    const type = { extension, mimeType: 'x' } as const;
    // The fixed time appears only in names built when nothing usable was suggested, as for "..",
    // an empty text or null.
    expect(receiptFileName(name, type, 1_700_000_000_000)).toBe(file);
  });

  it('keeps no name that is only punctuation', () => {
    expect(safeReceiptBaseName('...')).toBe('');
    expect(safeReceiptBaseName('/')).toBe('');
  });
});
