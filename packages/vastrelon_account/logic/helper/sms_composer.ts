import * as SMS from 'expo-sms';

/** The phone's SMS composer: the user sends the prepared message from it. */
export interface SmsComposer {
  isAvailable(): Promise<boolean>;
  /** Opens the composer with `text` for one recipient; completes when the composer is closed. */
  send(number: string, text: string): Promise<void>;
}

// expo-sms answers "unavailable" on the web and on phones without SMS.
export const expoSmsComposer: SmsComposer = {
  isAvailable: () => SMS.isAvailableAsync(),
  async send(number, text) {
    await SMS.sendSMSAsync([number], text);
  },
};

let current: SmsComposer = expoSmsComposer;

export const SmsComposers = {
  get current(): SmsComposer {
    return current;
  },
  /** Replaces the composer (tests, or a platform layer of its own); undefined restores expo-sms. */
  use(composer: SmsComposer | undefined): void {
    current = composer ?? expoSmsComposer;
  },
};
