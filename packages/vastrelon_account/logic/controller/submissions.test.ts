/*
 * Drives the submitting operations of several controllers through shared checks: a second start
 * during a run, a reply after the session ended, and a reply after the screen closed. A table
 * pairs a request path with functions that build the controller and start the operation, so one
 * test body serves controllers with different signatures. Callbacks go into an array and requests
 * into the fake back end's log; these two and the busy flag are what the tests judge by. Delayed
 * replies keep an operation open while the test ends the session or closes the controller.
 */
import { ControllerRegistry, SessionTicket } from 'vastrelon_core';

import { accountFixtures } from '../../../../test/backend/account_routes';
import { resetSession, setUpAccountBackend } from '../../test_support';
import { VastrelonAccount } from '../../vastrelon_account';
import { UserData } from '../model/login_register/user_data';
import { AccountController } from './account_controller';
import { CheckPhoneController } from './check_phone_controller';
import { EditProfileController } from './edit_profile_controller';
import { LoginController } from './login_controller';
import { OtpController } from './otp_controller';
import { PinController } from './pin_controller';
import { RegisterController } from './register_controller';

const { registered, newPhone } = accountFixtures;
const env = setUpAccountBackend({ seed: { users: [{ phone: registered.phone, pin: registered.pin }] } });

// The table entries write static fields such as `VastrelonAccount.userData` and `phoneNumber`,
// which outlive a test, so each test begins with a reset.
beforeEach(() => {
  ControllerRegistry.reset();
  resetSession();
});

/**
 * Puts a user straight into the session without a login request, so the log holds only the traffic
 * of the operation under test.
 */
const signIn = () => {
  VastrelonAccount.userData = new UserData({ Id: 1, Phone: registered.phone, Token: env.accounts.tokenFor(registered.phone) });
};

/**
 * `done` stands in for whatever success callbacks an operation takes.
 */
type Callbacks = { failed: (message: string) => void; done: () => void };

interface Operation {
  /** The request that shows the operation was sent. */
  path: string;
  /** Makes the controller, with what the operation needs. */
  make: () => { busy: boolean; onClose?: () => void };
  /**
   * A parameter of type `never` lets functions that expect different controllers share one table
   * type. The price is the `as never` cast at each call, and the compiler does not check that
   * `make` builds the controller `start` expects.
   */
  start: (controller: never, callbacks: Callbacks) => Promise<void>;
}

// Every submitting operation of the module's controllers.
const operations: Record<string, Operation> = {
  'sign-in': {
    path: '/access/login/app',
    make: () => Object.assign(new LoginController(), { pin: registered.pin }),
    start: (c: LoginController, { failed, done }) => c.login(failed, done),
  },
  registration: {
    path: '/access/register',
    // The number goes into the static session field because `RegisterController` reads it from
    // there when it sends, while the two PINs are its own fields.
    make: () => {
      VastrelonAccount.phoneNumber = newPhone;
      return Object.assign(new RegisterController(), { pin: '246810', pinConfirmation: '246810' });
    },
    start: (c: RegisterController, { failed, done }) => c.register(failed, done),
  },
  'keyword request': {
    path: '/access/user/check',
    make: () => Object.assign(new CheckPhoneController(), { phone: newPhone }),
    start: (c: CheckPhoneController, { failed, done }) => c.checkPhoneNumber(failed, done),
  },
  'one-time code request': {
    path: '/access/user/check',
    make: () => Object.assign(new CheckPhoneController(), { phone: newPhone }),
    start: (c: CheckPhoneController, { failed, done }) => c.checkPhoneNumberOTP(failed, done, 'wa'),
  },
  'one-time code check': {
    path: '/access/otp/validation',
    make: () => Object.assign(new OtpController(), { otp: '1234', otpKey: 'otp-unknown' }),
    // `done` is passed twice because this operation takes two callbacks besides the failure one.
    // Whichever runs adds one entry, and the tests count entries without asking which outcome it
    // was.
    start: (c: OtpController, { failed, done }) => c.validateOtp(failed, done, done, 'check-user'),
  },
  'PIN reset start': {
    path: '/access/forgot-pin/initial',
    make: () => new PinController(),
    start: (c: PinController, { failed, done }) => c.initForgotPin(failed, done, registered.phone),
  },
  'new PIN after a reset': {
    path: '/access/forgot-pin/validation',
    make: () => Object.assign(new PinController(), { forgotKey: 'forgot-unknown', newPin: '1', confirmNewPin: '1' }),
    start: (c: PinController, { failed, done }) => c.validateForgotPin(failed, done),
  },
  'PIN change': {
    path: '/access/pin/edit',
    // The session has to exist before `start` runs. Signing in here, and not once for all tests,
    // also gives this entry a new session when an earlier one has just been ended.
    make: () => {
      signIn();
      return Object.assign(new PinController(), { oldPin: registered.pin, newPin: '654321', confirmNewPin: '654321' });
    },
    start: (c: PinController, { failed, done }) => c.changePin(failed, done),
  },
  'profile save': {
    path: '/access/profile/edit',
    make: () => {
      signIn();
      return Object.assign(new EditProfileController(), { nik: '3171012345678901' });
    },
    start: (c: EditProfileController, { failed, done }) => c.editProfile(failed, done),
  },
  'e-mail (save and resend)': {
    path: '/access/edit/email',
    make: () => {
      signIn();
      return Object.assign(new EditProfileController(), { email: 'budi@contoh.id' });
    },
    start: (c: EditProfileController, { failed, done }) => c.editEmail(failed, done),
  },
  'photo upload': {
    path: '/profile-photo',
    make: () => {
      signIn();
      return new EditProfileController();
    },
    start: (c: EditProfileController, { failed, done }) =>
      c.updatePict('foto.jpg', 'data:image/jpeg;base64,/9j/', failed, done, '/9j/'),
  },
};

/**
 * Both callbacks write to one array, so its length counts runs whatever the outcome. `void`
 * discards the number that `push` returns, which keeps the callbacks' result undefined.
 */
function record() {
  const calls: string[] = [];
  return { calls, callbacks: { failed: (m: string) => void calls.push(`failed: ${m}`), done: () => void calls.push('done') } };
}

const sent = (path: string) => env.backend.log.filter((request) => request.path === path).length;

describe('a second start while an operation runs', () => {
  test.each(Object.keys(operations))('%s: is ignored, so one request goes out and one callback runs', async (name) => {
    const operation = operations[name];
    const controller = operation.make();
    const { calls, callbacks } = record();

    // Both starts are made in the same synchronous step, before any reply can arrive, so the
    // second one meets an operation still running.
    await Promise.all([operation.start(controller as never, callbacks), operation.start(controller as never, callbacks)]);

    expect(calls).toHaveLength(1);
    // An upper bound, because the point is duplicates: an operation that reports its outcome
    // without reaching this path passes too.
    expect(sent(operation.path)).toBeLessThanOrEqual(1);
    expect(controller.busy).toBe(false);

    // Once it has ended, the operation can be started again.
    await operation.start(controller as never, callbacks);
    // The array is not emptied in between, so the total is 1 from the pair above plus 1 from this
    // start.
    expect(calls).toHaveLength(2);
  });
});

describe('a reply that comes after the session ended', () => {
  test.each<[string, () => void]>([
    ['the sign-out', () => VastrelonAccount.logout()],
    ['the shell ending the session (a 401)', () => SessionTicket.endSession()],
  ])('after %s, runs no callback and drops the busy flag', async (_, end) => {
    // The operations share one test, so each pass first clears the delay set for the previous
    // path, and `make` sets up again the session data that `end` may have removed.
    for (const name of Object.keys(operations)) {
      env.backend.clearFailures();
      const operation = operations[name];
      env.backend.fail(operation.path, { delayMs: 50 });
      const controller = operation.make();
      const { calls, callbacks } = record();

      const running = operation.start(controller as never, callbacks);
      // Must come after the start: an operation such as `register` takes its session ticket when
      // it starts, and only a ticket older than the end of the session is out of date when the
      // reply arrives.
      end();
      await running;

      // The name is part of the compared object so that a failure inside the loop shows which
      // operation caused it.
      expect({ name, calls, busy: controller.busy }).toEqual({ name, calls: [], busy: false });
    }
  });

  it('does not open a session for a sign-in whose PIN was accepted after a sign-out', async () => {
    env.backend.fail('/access/login/app', { delayMs: 50 });
    const login = Object.assign(new LoginController(), { pin: registered.pin });
    const running = login.login(jest.fn(), jest.fn());
    VastrelonAccount.logout();
    await running;

    expect(VastrelonAccount.userData).toBeUndefined();
    // No profile request may follow the accepted PIN either; `lastRequest` gives undefined when
    // none was logged for the path.
    expect(env.backend.lastRequest('/access/profile/get')).toBeUndefined();
    // The sign-out itself is reported, nothing after it.
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledTimes(1);
    expect(VastrelonAccount.onUserDataChanged).toHaveBeenCalledWith(undefined);
  });
});

describe('a reply that comes after its screen closed', () => {
  // The controllers that a screen registers; the PIN controller lives for good and its screens
  // check themselves.
  const pinSteps = ['PIN reset start', 'new PIN after a reset', 'PIN change'];
  // Leaves 8 of the 11 operations. The names in `pinSteps` must match the table keys exactly, and
  // a new entry is included here unless it is listed there, so its controller then needs an
  // `onClose`.
  const screenHeld = Object.keys(operations).filter((name) => !pinSteps.includes(name));

  test.each(screenHeld)('%s: runs no callback', async (name) => {
    const operation = operations[name];
    env.backend.fail(operation.path, { delayMs: 50 });
    const controller = operation.make();
    const { calls, callbacks } = record();

    const running = operation.start(controller as never, callbacks);
    // The type leaves `onClose` optional for the sake of the PIN controller; the entries kept by
    // the filter are expected to have it. The 50 ms delay ensures that the close comes before the
    // reply.
    controller.onClose!();
    await running;

    expect(calls).toEqual([]);
    expect(controller.busy).toBe(false);
  });

  // The registry may hand a removed controller back to a screen that renders again.
  test.each(screenHeld)('%s: a close before the start does not stop it', async (name) => {
    const operation = operations[name];
    const controller = operation.make();
    const { calls, callbacks } = record();

    // The reverse order of the test above. In `RegisterController`, for example, `onClose` sets
    // `closed` on a submission object that lives as long as the controller, so a later start must
    // not be held back by that old mark.
    controller.onClose!();
    await operation.start(controller as never, callbacks);

    expect(calls).toHaveLength(1);
  });

  it('the user check of a closed onboarding screen runs no callback', async () => {
    const check = new AccountController();
    check.setPhone(registered.phone);
    const callback = jest.fn();
    // Tested apart from the table because it takes five callbacks. One mock fills all five places,
    // so a call to any of them fails the test.
    const running = check.checkUser(callback, callback, callback, callback, callback);
    check.onClose();
    await running;

    expect(callback).not.toHaveBeenCalled();
    expect(check.busy).toBe(false);
  });
});
