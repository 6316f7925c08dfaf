/*
 * Runs AccountController.checkUser against a fake back end and checks which callback each reply
 * leads to. A check takes two requests, first a pre-login token and then the user check, and the
 * cases fail or reshape either one. The check helper turns a run into a list of callback names, so
 * an empty list means that no callback ran. VastrelonAccount holds its values statically and is
 * therefore reset before each test.
 */
import { apiFailureMessage } from 'vastrelon_core';

import { accountFixtures } from '../../../../test/backend/account_routes';
import type { BackendReply } from '../../../../test/backend/server';
import { setUpAccountBackend } from '../../test_support';
import { VastrelonAccount } from '../../vastrelon_account';
import { AccountController, userCheckFailedMessage } from './account_controller';

const env = setUpAccountBackend();

// The number starts undefined so that a value found after a check can only come from that check.
// The device id is fixed because the request form below is compared against it.
beforeEach(() => {
  VastrelonAccount.phoneNumber = undefined;
  VastrelonAccount.deviceId = 'device-1';
});

/** Checks `phone` and gives the callbacks that ran, each with the busy flag as it stood then. */
async function check(phone: string) {
  const controller = new AccountController();
  controller.setPhone(phone);
  const calls: string[] = [];
  // Failures carry a text and the other callbacks none, so entries read "failed: text" or just
  // "jatis". The busy flag is read inside the callback, since checkUser drops it only in its
  // finally block, after the callback has returned.
  const note = (name: string) => (message?: string) => {
    calls.push(message === undefined ? name : `${name}: ${message}`);
    expect(controller.busy).toBe(true);
  };
  await controller.checkUser(
    note('failed'),
    note('jatis'),
    note('otp'),
    note('confirmed'),
    note('new'),
  );
  expect(controller.busy).toBe(false);
  return calls;
}

/**
 * Replaces the reply of the user check alone; the token request before it keeps its normal answer.
 */
const answer = (reply: BackendReply) => env.backend.route('POST', '/access/user/check2', () => reply);

describe('AccountController.checkUser', () => {
  it('confirms a registered number and makes it the number being signed in', async () => {
    const calls = await check(accountFixtures.registered.phone);

    expect(calls).toEqual(['confirmed']);
    expect(VastrelonAccount.phoneNumber).toBe(accountFixtures.registered.phone);
    const sent = env.backend.lastRequest('/access/user/check2')!;
    // The "pre-" prefix shows that the token fetched at the start of this check was sent. The
    // fields are compared as ordered pairs, so a changed order fails too.
    expect(sent.headers.authorization).toMatch(/^Bearer pre-/);
    expect(sent.form!.fields).toEqual([
      ['ClientId', '1'],
      ['Phone', accountFixtures.registered.phone],
      ['Type', ''],
      ['Name', accountFixtures.registered.phone],
      ['DeviceId', 'device-1'],
    ]);
  });

  // Matching is done on the lower-cased message within a known code. "JATIS code has been
  // generated successfully" under 201 gives jatis, while "ok" under 201 matches nothing and runs
  // no callback. A 404 without a message cannot match a new-number text, so it ends as a failure.
  it.each<[string, BackendReply, string[]]>([
    ['201 jatis, any case', { json: { code: 201, message: 'JATIS code has been generated successfully' } }, ['jatis']],
    ['201 otp', { json: { code: 201, message: 'OTP has been generated successfully' } }, ['otp']],
    ['201 with another message', { json: { code: 201, message: 'ok' } }, []],
    ['404 invalid validation', { status: 404, json: { code: 404, message: 'Invalid Validation' } }, ['new']],
    ['400 user not found', { status: 400, json: { code: 400, message: 'something went wrong while looking for a user' } }, ['new']],
    ['400 another message', { status: 400, json: { code: 400, message: 'Nomor diblokir' } }, [`failed: ${userCheckFailedMessage}`]],
    ['404 without a message', { status: 404, json: { code: 404 } }, [`failed: ${userCheckFailedMessage}`]],
    // Codes the check does not know are said, not swallowed.
    ['500 with a message', { status: 500, json: { code: 500, message: 'Layanan sedang sibuk' } }, ['failed: Layanan sedang sibuk']],
    ['a reply that is not JSON', { status: 502, html: '<h1>Bad gateway</h1>' }, [`failed: ${apiFailureMessage}`]],
  ])('%s', async (_case, reply, expected) => {
    answer(reply);
    expect(await check(accountFixtures.newPhone)).toEqual(expected);
    if (!expected.includes('confirmed')) expect(VastrelonAccount.phoneNumber).toBeUndefined();
  });

  // The token is fetched normally here and only the second request drops, hence apiFailureMessage;
  // a failure at the token stage gives userCheckFailedMessage instead.
  it('says so when the connection drops during the check', async () => {
    env.backend.fail('/access/user/check2', { drop: true });
    expect(await check(accountFixtures.newPhone)).toEqual([`failed: ${apiFailureMessage}`]);
  });

  it.each<[string, () => void]>([
    ['is refused', () => env.backend.fail('/access/authkey', { status: 401, json: { message: 'Invalid client credentials' } })],
    ['holds no token', () => env.backend.route('POST', '/access/authkey', () => ({ json: { status: 'success', data: {} } }))],
  ])('fails without a user check when the token request %s', async (_case, arrange) => {
    arrange();
    expect(await check(accountFixtures.newPhone)).toEqual([`failed: ${userCheckFailedMessage}`]);
    expect(env.backend.lastRequest('/access/user/check2')).toBeUndefined();
  });
});
