// Stands in for the native document key store where the phone's module is absent (web build,
// tests). It answers the same methods with the same kinds of answers and error forms; its keys
// live in protected storage only.
import { Platform } from 'react-native';

import {
  PlatformException,
  StreamController,
  type EventChannel,
  type EventStream,
  type MethodCallHandler,
  type MethodChannel,
} from './channel';
import { deviceSecureKeys, type SecureKeys } from './secure_keys';

export interface SimulatedKeyStoreSettings {
  /** Answer of "CheckNfcAvailablity". */
  nfcAvailable: boolean | null;
  /** Card text handed over by a read; none means no card is ever read. */
  cardText: string | null;
  /** Time from "ReadNfc" until the card text arrives. */
  readDelayMs: number;
}

/** A smart card whose number the local back end enrols at once. */
export const defaultSimulatedCardText = [
  'st=C',
  'ln=1205-9011-000101',
  'nm=BUDI SANTOSO',
  'ad=JL. MERDEKA NO. 1 JAKARTA',
  'bp=JAKARTA',
  'bd=01-02-95',
  'hg=170',
  'bt=b',
  'sx=PRIA',
  'jb=SWASTA',
  'pol=POLDA METRO JAYA',
  'exp=01-02-30',
  'sv=0',
].join('\n');

export const defaultSimulatedSettings = (): SimulatedKeyStoreSettings => ({
  nfcAvailable: true,
  cardText: defaultSimulatedCardText,
  readDelayMs: 800,
});

/** The certificate the back end issues for a key that "ActivateStart" gave. */
export function simulatedCertificate(kind: 'auth' | 'sign', key: string): string {
  return `${kind}:${key}`;
}

const libVersion = '2.4.1-sim';
const keyPrefix = 'vutils_ek_';
const deviceIdKey = 'vutils_device_id';

function randomHex(length: number): string {
  let text = '';
  while (text.length < length) text += Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, '0');
  return text.slice(0, length);
}

interface PendingActivation {
  instance: string;
  authkey: string;
  signkey: string;
  aidigest: string;
}

interface EnrolledEntry {
  instance: string;
  data: string;
}

function textArg(args: unknown, key: string): string {
  if (!args || typeof args !== 'object') throw new PlatformException('2', 'Argumen tidak valid');
  const value = (args as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new PlatformException('2', `Argumen ${key} tidak valid`);
  return value;
}

export class SimulatedKeyStore implements MethodChannel, EventChannel {
  settings: SimulatedKeyStoreSettings;
  private readonly keys: SecureKeys;
  private handler: MethodCallHandler | undefined;
  private instance: string | undefined;
  /** Module data of unfinished activations, one per instance: "Initialize" picks the current one. */
  private readonly pending = new Map<string, PendingActivation>();
  private tags: StreamController<unknown> | undefined;
  private readTimer: ReturnType<typeof setTimeout> | undefined;
  private qrCounter = 0;
  /** Every method received, in order (arguments left out: they carry key material). */
  readonly calls: string[] = [];

  constructor(settings: Partial<SimulatedKeyStoreSettings> = {}, keys: SecureKeys = deviceSecureKeys()) {
    this.settings = { ...defaultSimulatedSettings(), ...settings };
    this.keys = keys;
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }

  receiveBroadcastStream(): EventStream<unknown> {
    if (!this.tags || this.tags.isClosed) this.tags = new StreamController<unknown>();
    return this.tags;
  }

  /** Delivers an incoming call as the module would. */
  async callApp(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) throw new PlatformException('1', 'No handler');
    return this.handler(method, args ?? null);
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push(method);
    switch (method) {
      case 'Initialize': {
        const instance = textArg(args, 'instance');
        this.instance = instance;
        // True when module data of an unfinished activation of this instance is still there.
        return this.pending.has(instance);
      }
      case 'DeleteModuleData':
        if (this.instance !== undefined) this.pending.delete(this.instance);
        return true;
      case 'ActivateStart': {
        if (this.instance === undefined) throw new PlatformException('3', 'Modul belum diinisialisasi');
        const pending = { instance: this.instance, authkey: randomHex(32), signkey: randomHex(32), aidigest: randomHex(40) };
        this.pending.set(this.instance, pending);
        return [pending.authkey, pending.signkey, pending.aidigest];
      }
      case 'LibVersion':
        return libVersion;
      case 'ActivateEnd':
        return this.activateEnd(args);
      case 'GenerateQRCodeData': {
        if (typeof args !== 'string') throw new PlatformException('2', 'Argumen tidak valid');
        const stored = await this.keys.get(keyPrefix + args.replace(/[^A-Za-z0-9]/g, ''));
        if (stored === null) throw new PlatformException('4', 'Kunci dokumen tidak dikenal');
        const entry = JSON.parse(stored) as EnrolledEntry;
        this.qrCounter += 1;
        return `VSIM1|${entry.instance}|${Date.now()}|${this.qrCounter}|${randomHex(16)}`;
      }
      case 'GetDeviceId': {
        let id = await this.keys.get(deviceIdKey);
        if (id === null) {
          id = `sim-${randomHex(16)}`;
          await this.keys.set(deviceIdKey, id);
        }
        return id;
      }
      case 'CheckNfcAvailablity':
        return this.settings.nfcAvailable;
      case 'ReadNfc':
        this.startRead();
        return null;
      case 'StopNfc':
        if (this.readTimer !== undefined) clearTimeout(this.readTimer);
        this.readTimer = undefined;
        return null;
      case 'TryGetData':
        return false;
      default:
        throw new PlatformException('notImplemented', `Unknown method ${method}`);
    }
  }

  private async activateEnd(args: unknown): Promise<string> {
    const data = textArg(args, 'data');
    const authKeyCert = textArg(args, 'authKeyCert');
    const signKeyCert = textArg(args, 'signKeyCert');
    textArg(args, 'caCert');
    textArg(args, 'encKey');
    textArg(args, 'instanceSign');
    const pending = this.instance === undefined ? undefined : this.pending.get(this.instance);
    if (!pending) return '[error]Aktivasi belum dimulai';
    if (
      authKeyCert !== simulatedCertificate('auth', pending.authkey) ||
      signKeyCert !== simulatedCertificate('sign', pending.signkey)
    ) {
      return '[error]Sertifikat aktivasi tidak valid';
    }
    // The module data stays until it is deleted, so an activation can be finished again.
    const enrolledKey = `EK${randomHex(24)}`;
    const entry: EnrolledEntry = { instance: pending.instance, data };
    await this.keys.set(keyPrefix + enrolledKey, JSON.stringify(entry));
    return enrolledKey;
  }

  private startRead(): void {
    if (this.readTimer !== undefined) clearTimeout(this.readTimer);
    const text = this.settings.cardText;
    if (text === null) return;
    this.readTimer = setTimeout(() => {
      this.readTimer = undefined;
      if (Platform.OS === 'android') {
        this.receiveBroadcastStream();
        this.tags?.add(text);
      } else {
        this.callApp('nfcResult', text).catch(() => undefined);
      }
    }, this.settings.readDelayMs);
  }
}
