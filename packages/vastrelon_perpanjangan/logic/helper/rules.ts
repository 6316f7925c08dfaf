// The draft's field rules: each gives the message of the first failing check, or undefined.

export const messages = {
  empty: 'Tidak boleh kosong',
  startLetter: 'Harus diawali huruf',
  nameChars: "Data hanya boleh berisi huruf dan karakter ( ' , . / )",
  format: 'Format tidak sesuai',
  startDigit: 'Harus diawali angka',
  digitsOnly: 'Hanya boleh angka',
  nameTooLong: 'Nama anda melebihi 25 karakter',
  nameMismatch: 'Nama tidak cocok dengan data SIM',
  simNoLength: 'Nomor SIM minimal 12 digit',
  simNoChars: 'Hanya boleh angka dan karakter  - ',
  nikLength: 'Harus 16 Digit',
  startSpace: 'Tidak boleh diawali spasi',
  onlySpace: 'Tidak boleh hanya spasi',
  addressChars: 'alamat tidak boleh mengandung special karakter, tab atau enter',
} as const;

// As stored: ")-\/" inside the class is a range from ")" to "/", so * + , - also pass.
export const namePattern = /^[a-zA-Z.',()-\/ ]*$/;
/**
 * Not anchored, so it finds a letter anywhere; the rules apply it through startsWith, to the first
 * character alone.
 */
export const letterPattern = /[a-zA-Z]/;
/**
 * This pattern and the two number patterns below also match an empty text, which is why the rules
 * test for emptiness or length first.
 */
export const phonePattern = /^[0-9+]*$/;
export const numberPattern = /^[0-9]*$/;
const simNoPattern = /^[0-9-]*$/;
const addressPattern = /^[a-zA-Z0-9,. ]*$/;
const digit = /[0-9]/;

/**
 * Undefined as the result means that the value passed.
 */
export type Rule = (value: string | undefined) => string | undefined;

/**
 * The type predicate lets the rules use value as a string after the early return. A single space
 * is not empty here.
 */
export const isEmptyText = (value: string | undefined): value is undefined | '' => value === undefined || value === '';

const startsWith = (value: string, pattern: RegExp): boolean => value.length > 0 && pattern.test(value[0]);

export const requiredRule: Rule = (value) => (isEmptyText(value) ? messages.empty : undefined);

/**
 * The order decides the message: "1 Budi" breaks both later checks but is told to start with a
 * letter.
 */
export const nameRule: Rule = (value) => {
  if (isEmptyText(value)) return messages.empty;
  if (!startsWith(value, letterPattern)) return messages.startLetter;
  if (!namePattern.test(value)) return messages.nameChars;
  return undefined;
};

export const phoneRule: Rule = (value) => {
  if (isEmptyText(value)) return messages.empty;
  if (!phonePattern.test(value)) return messages.format;
  return undefined;
};

export const postalCodeRule: Rule = (value) => {
  if (isEmptyText(value)) return messages.empty;
  if (!startsWith(value, digit)) return messages.startDigit;
  if (!numberPattern.test(value)) return messages.digitsOnly;
  return undefined;
};

export const nationalityRule: Rule = (value) => {
  if (isEmptyText(value)) return messages.empty;
  if (!startsWith(value, letterPattern)) return messages.startLetter;
  return undefined;
};

export const simNoRule: Rule = (value) => {
  if (value === undefined) return messages.empty;
  // An empty text lands here and gets the length message; only undefined gets the empty one.
  // Hyphens count toward the 12 characters.
  if (value.length < 12) return messages.simNoLength;
  if (!startsWith(value, digit)) return messages.startDigit;
  if (!simNoPattern.test(value)) return messages.simNoChars;
  return undefined;
};

export const representativeNikRule: Rule = (value) => {
  if (isEmptyText(value)) return messages.empty;
  if (value.length < 16) return messages.nikLength;
  if (!startsWith(value, digit)) return messages.startDigit;
  if (!numberPattern.test(value)) return messages.digitsOnly;
  return undefined;
};

/**
 * Narrower than Number(), which would also take an empty text, "0x10" or "Infinity". Signs,
 * decimals, exponents and outer spaces pass.
 */
const numeric = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export const ktpRule: Rule = (value) => {
  if (isEmptyText(value)) return messages.empty;
  return numeric.test(value) || value.length === 16 ? undefined : messages.format;
};

export const emergencyAddressRule: Rule = (value) => {
  if (isEmptyText(value)) return messages.empty;
  if (value[0] === ' ') return messages.startSpace;
  // Reached by blanks that do not begin with a space, such as a lone tab; "   " has already been
  // given the leading-space message.
  if (value.trim() === '') return messages.onlySpace;
  return undefined;
};

export const shippingAddressRule: Rule = (value) => {
  if (isEmptyText(value)) return messages.empty;
  // The space is the only blank in the pattern, so tabs and line breaks fail, and so does the
  // slash in "Jalan Melati 5/7".
  if (!addressPattern.test(value)) return messages.addressChars;
  return undefined;
};

/** The holder's name: its length, and while the licence check's flag is set, the name it returned. */
export function nicknameRule(value: string | undefined, simFlag: boolean, simHolderName: string | undefined): string | undefined {
  if (isEmptyText(value)) return messages.empty;
  // Stands before the flag test, so the limit of 25 holds even when names are not compared.
  if (value.length > 25) return messages.nameTooLong;
  if (!simFlag || simHolderName === undefined) return undefined;
  const holder = simHolderName;
  // Names of exactly 20 characters are never compared; long names only on their first 19.
  if (holder.length < 20 && holder !== value) return messages.nameMismatch;
  // For a holder name of 24 characters and an entry of 22, a difference at the 19th character is
  // refused and one at the 20th passes.
  if (holder.length > 20 && value.length > 20 && holder.slice(0, 19) !== value.slice(0, 19)) return messages.nameMismatch;
  return undefined;
}

/** A decimal amount text truncated toward zero; anything else fails. */
export function readAmount(text: string | undefined): number {
  // Throws instead of returning a message, so a caller must be ready to catch. "12500.75" gives
  // 12500, "-3.9" gives -3 and "1e3" gives 1000.
  if (text === undefined || !numeric.test(text)) throw new TypeError(`"${String(text)}" is not an amount`);
  return Math.trunc(Number(text));
}

/** A whole number in a text, or undefined. */
export function readWholeNumber(text: string | undefined): number | undefined {
  // Stricter than readAmount and without an exception: " 7 " gives 7, while "7.0" and "7e1" give
  // undefined.
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number(text);
}
