/** One validation rule of a text field: the pattern a value must match, and the text shown when it does not. */
export class RegexValidation {
  readonly pattern: string;
  readonly message: string;
  private readonly matcher: RegExp;

  /** `equivalent` is a pattern that accepts the same texts and is cheaper to evaluate. */
  constructor(pattern: string, message: string, equivalent?: RegExp) {
    this.pattern = pattern;
    this.message = message;
    this.matcher = equivalent ?? new RegExp(pattern);
  }

  /** Met when the pattern finds a match anywhere in the text (a search, not a full match). */
  isMetBy(text: string): boolean {
    return this.matcher.test(text);
  }
}

export class RegexRule {
  static readonly alphabetValidationRule = new RegexValidation(
    String.raw`^[a-zA-Z]+(([',. -][a-zA-Z ])?[a-zA-Z]*)*$`,
    'hanya huruf',
    // The written pattern nests two starred groups and backtracks exponentially on a long name
    // with one stray character, freezing the field; this form accepts the same texts in linear time.
    /^[a-zA-Z]+([',. -][a-zA-Z ][a-zA-Z]*)*$/,
  );

  // No end anchor: a longer text that begins with 16 digits passes too.
  static readonly nikValidationRule = new RegexValidation('^[0-9]{16}', 'NIK harus 16 digit');

  static readonly emailValidationRule = new RegexValidation(
    String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
    'tidak sesuai',
  );

  static readonly numberValidationRule = new RegexValidation('^[0-9]*$', 'hanya angka');

  static readonly emptyValidationRule = new RegexValidation(String.raw`^(?!\s*$).+`, 'wajib diisi');
}
