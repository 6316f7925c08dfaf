/*
 * Holds a licence class as shown in the chooser together with its fee row, and converts both to
 * and from the JSON kept in the application.
 */
import { readObject, readText, orNull, type JsonMap } from 'vastrelon_core';
import { MasterDocData } from './master_doc_data';

/** One licence class of the chooser; the chosen one is kept in the saved application. */
export class CardOptionItemClass {
  Image?: string;
  Title?: string;
  Description?: string;
  Value?: MasterDocData;

  constructor(values: Partial<CardOptionItemClass> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonMap): CardOptionItemClass {
    return new CardOptionItemClass({
      Image: readText(json, 'Image'),
      Title: readText(json, 'Title'),
      Description: readText(json, 'Description'),
      Value: readObject(json, 'Value', MasterDocData.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      Image: orNull(this.Image),
      Title: orNull(this.Title),
      Description: orNull(this.Description),
    };
    // The key is left out when there is no fee row, unlike the texts above, which are written as
    // null. Reading such a record gives an undefined Value again.
    if (this.Value !== undefined) json.Value = this.Value.toJson();
    return json;
  }
}
