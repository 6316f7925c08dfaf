import { readText as readJsonText, type JsonFail, type JsonMap } from 'vastrelon_core';

/** A stored or pushed value under one of the record's keys was not a text. */
export class NotifModelReadError extends Error {
  constructor(key: string) {
    super(`NotifModel: "${key}" is not a text`);
    this.name = 'NotifModelReadError';
  }
}

export interface NotifModelJson {
  title: string | null;
  body: string | null;
  status: string | null;
  click_action: string | null;
  id: string | null;
  dateTime: string | null;
  detailId: string | null;
  device_type: string | null;
  type: string | null;
}

export type NotifModelFields = Partial<Record<keyof NotifModelJson, string>>;

const pad = (value: number): string => String(value).padStart(2, '0');

/** The time of receipt as the record keeps it: local time, "yyyy MM dd HH:mm:ss". */
export function notifDateTimeText(date: Date = new Date()): string {
  return (
    `${date.getFullYear()} ${pad(date.getMonth() + 1)} ${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const fail: JsonFail = ({ key }) => new NotifModelReadError(key);

function readText(map: JsonMap, key: keyof NotifModelJson): string | undefined {
  return readJsonText(map, key, fail);
}

/** One received notification. */
export class NotifModel {
  title?: string;
  body?: string;
  status?: string;
  click_action?: string;
  id?: string;
  dateTime?: string;
  detailId?: string;
  device_type?: string;
  type?: string;

  constructor(fields: NotifModelFields = {}) {
    this.title = fields.title;
    this.body = fields.body;
    this.status = fields.status;
    this.click_action = fields.click_action;
    this.id = fields.id;
    this.dateTime = fields.dateTime;
    this.detailId = fields.detailId;
    this.device_type = fields.device_type;
    this.type = fields.type;
  }

  /**
   * Reads a stored record or a push message's data part. Throws `NotifModelReadError` when a
   * value is not a text; a map without "dateTime" is stamped with the present local time.
   */
  static fromJson(map: Record<string, unknown>): NotifModel {
    const model = new NotifModel({
      title: readText(map, 'title'),
      body: readText(map, 'body'),
      status: readText(map, 'status'),
      click_action: readText(map, 'click_action'),
      id: readText(map, 'id'),
      dateTime: readText(map, 'dateTime'),
      detailId: readText(map, 'detailId'),
      device_type: readText(map, 'device_type'),
      type: readText(map, 'type'),
    });
    if (!Object.prototype.hasOwnProperty.call(map, 'dateTime')) model.dateTime = notifDateTimeText();
    return model;
  }

  toJson(): NotifModelJson {
    return {
      title: this.title ?? null,
      body: this.body ?? null,
      status: this.status ?? null,
      click_action: this.click_action ?? null,
      id: this.id ?? null,
      dateTime: this.dateTime ?? null,
      detailId: this.detailId ?? null,
      device_type: this.device_type ?? null,
      type: this.type ?? null,
    };
  }
}
