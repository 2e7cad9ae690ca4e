import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { isValidEmail, showSendEmailModal } from './presentation/widgets/send_email_modal';
import { fiveGFixture, flush, N } from './test_support';

afterEach(() => sl.reset());

const SEND = `/api/v1/contract/send-email/${N}`;
const INVALID = 'Please enter a valid email address';

describe('the address check', () => {
  it.each([
    ['a.b-c_d@mail.dz', true],
    ['user@sub.mail.example.com', true],
    ['USER@MAIL.COM', true],
    ['a@b.c', false],
    ['a@b.abcde', false],
    ['a@b..com', false],
    ['a+b@mail.com', false],
    ['a b@mail.com', false],
    ['é@mail.com', false],
    ['mail.com', false],
  ])('%s: %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});

describe('the e-mail sheet', () => {
  async function open(options: Parameters<typeof fiveGFixture>[0] = {}) {
    const f = fiveGFixture(options);
    renderWithApp(<></>, { language: 'en' });
    void showSendEmailModal();
    await flush();
    return f;
  }
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Your Email'), text);
  const send = () => fireEvent.press(screen.getByTestId('send-email-button'));

  it.each([
    ['an empty field', ''],
    ['a malformed address', 'someone@mail'],
  ])('%s gives the invalid-address notice and sends nothing', async (_name, text) => {
    const f = await open();
    type(text);
    send();
    await flush();
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
  });

  it('sends the trimmed address once, then closes with the success notice', async () => {
    const f = await open();
    type('  someone@mail.dz  ');
    send();
    send();
    await flush();
    const exchange = await f.transport.next();
    expect(f.transport.sentTo(SEND)).toHaveLength(1);
    expect(exchange.request.json()).toEqual({ email: 'someone@mail.dz' });
    exchange.reply(200, { status: 201 });
    await flush();
    expect(screen.queryByLabelText('Your Email')).toBeNull();
    expect(screen.getByText('Email sent successfully!')).toBeTruthy();
  });

  it('a failure keeps the address and Send Now works again', async () => {
    let calls = 0;
    const f = await open({
      reply: () => ({
        status: 200,
        body: calls++ === 0 ? { status: 400, message: 'Mailbox refused' } : { status: 200 },
      }),
    });
    type('someone@mail.dz');
    send();
    await flush();
    expect(screen.getByText('Mailbox refused')).toBeTruthy();
    expect(screen.getByLabelText('Your Email', { includeHiddenElements: true }).props.value).toBe(
      'someone@mail.dz',
    );
    fireEvent.press(screen.getByText('Done'));
    await flush();
    send();
    await flush();
    expect(f.transport.sentTo(SEND)).toHaveLength(2);
  });

  it('without a number sends nothing and says nothing', async () => {
    const f = await open({ msisdn: null });
    type('someone@mail.dz');
    send();
    await flush();
    expect(f.transport.requests).toHaveLength(0);
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  it('closed by a tap outside during the request: no notice when it ends', async () => {
    const f = await open();
    type('someone@mail.dz');
    send();
    await flush();
    const exchange = await f.transport.next();
    tapOutside();
    await flush();
    exchange.reply(200, { status: 201 });
    await flush();
    expect(screen.queryByText('Email sent successfully!')).toBeNull();
  });
});
