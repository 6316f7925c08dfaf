export class Validator {
  /** Absent or exactly ""; a text of blanks is not empty. */
  static checkIsTextEmpty(text: string | undefined | null): boolean {
    return text === undefined || text === null || text === '';
  }
}
