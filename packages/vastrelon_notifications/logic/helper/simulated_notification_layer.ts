import type {
  LocalNotificationLayer,
  LocalNotificationSettings,
  NotificationPlatform,
  PushHandlers,
  PushMessage,
  PushServiceLayer,
} from './push_layer';

export interface ShownNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  payload: string;
}

/** One scripted answer of the token request: a token, no token yet, or a service error. */
export type TokenAnswer = string | undefined | Error;

function randomToken(): string {
  let text = '';
  for (let i = 0; i < 32; i++) text += Math.floor(Math.random() * 16).toString(16);
  return `web-${text}`;
}

/**
 * Our own push service and notification shade, where the phone has none (the web build, tests):
 * it hands out a token, delivers scripted messages to the installed handlers and keeps what is shown.
 */
export class SimulatedNotificationPlatform implements NotificationPlatform, PushServiceLayer, LocalNotificationLayer {
  readonly push: PushServiceLayer = this;
  readonly local: LocalNotificationLayer = this;

  /** Answers of the next token requests, in order; once used up, every request gets `token`. */
  tokenAnswers: TokenAnswer[] = [];
  token: string | undefined = randomToken();
  tokenRequests = 0;
  permissionRequests = 0;
  /** When set, `show` fails with it. */
  showError: Error | undefined;

  handlers: PushHandlers | undefined;
  settings: LocalNotificationSettings | undefined;
  initializeCount = 0;
  /** The shade: one entry per id, a later one with the same id replaces the earlier. */
  readonly shade = new Map<number, ShownNotification>();
  /** Every notification shown, in order. */
  readonly shownLog: ShownNotification[] = [];

  requestPermission(): Promise<unknown> {
    this.permissionRequests += 1;
    return Promise.resolve(true);
  }

  installHandlers(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    const answer = this.tokenAnswers.length > 0 ? this.tokenAnswers.shift() : this.token;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.initializeCount += 1;
    this.settings = settings;
    return Promise.resolve();
  }

  show(id: number, title: string | undefined, body: string | undefined, payload: string): Promise<void> {
    if (this.showError) return Promise.reject(this.showError);
    const entry = { id, title, body, payload };
    this.shade.set(id, entry);
    this.shownLog.push(entry);
    return Promise.resolve();
  }

  /** Hands a message to the handler of the given road; false when no handlers are installed. */
  deliver(road: 'foreground' | 'launch' | 'resume', message: PushMessage): boolean {
    if (!this.handlers) return false;
    if (road === 'foreground') this.handlers.onForeground(message);
    else if (road === 'launch') this.handlers.onLaunch(message);
    else this.handlers.onResume(message);
    return true;
  }

  deliverInBackground(message: PushMessage): Promise<boolean> {
    if (!this.handlers) return Promise.resolve(false);
    return this.handlers.onBackground(message);
  }

  /** A tap on a shown local notification. */
  tap(): void {
    this.settings?.onTap();
  }
}
