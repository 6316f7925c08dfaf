import { RegexRule, type RegexValidation } from './regex_rule';

function check(rule: RegexValidation, cases: [string, boolean][]) {
  for (const [text, met] of cases) {
    expect([text, rule.isMetBy(text)]).toEqual([text, met]);
  }
}

describe('RegexRule', () => {
  test('messages', () => {
    expect(
      [
        RegexRule.alphabetValidationRule,
        RegexRule.nikValidationRule,
        RegexRule.emailValidationRule,
        RegexRule.numberValidationRule,
        RegexRule.emptyValidationRule,
      ].map((rule) => rule.message),
    ).toEqual(['hanya huruf', 'NIK harus 16 digit', 'tidak sesuai', 'hanya angka', 'wajib diisi']);
  });

  test('alphabet: letters with single separators', () =>
    check(RegexRule.alphabetValidationRule, [
      ['Budi', true],
      ["Budi O'Neil", true],
      ['Siti Nur-Aini', true],
      ['Dr. Budi, S.H', true],
      ['Budi2', false],
      ['', false],
      [' Budi', false],
      ['Budi_Santoso', false],
    ]));

  test('alphabet: a long name with one stray character is refused at once, as the written pattern would', () => {
    const rule = RegexRule.alphabetValidationRule;
    const written = new RegExp(rule.pattern);
    for (const text of ['Ab', "O'N", 'A B', 'A  B', 'A..B', 'A-', 'A -B', 'Ab1', 'a,b c']) {
      expect([text, rule.isMetBy(text)]).toEqual([text, written.test(text)]);
    }
    const started = Date.now();
    expect(rule.isMetBy(`${'a'.repeat(40)}1`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(100);
  });

  test('NIK: begins with 16 digits, longer texts pass', () =>
    check(RegexRule.nikValidationRule, [
      ['3173012345678901', true],
      ['31730123456789012', true],
      ['317301234567890', false],
      ['a3173012345678901', false],
    ]));

  test('e-mail: the pattern is the full 153 characters', () => {
    expect(RegexRule.emailValidationRule.pattern).toHaveLength(153);
    check(RegexRule.emailValidationRule, [
      ['budi@example.com', true],
      ['budi.santoso@mail.co.id', true],
      ['budi-s+1@sub-domain.example.org', true],
      ['"budi santoso"@example.com', true],
      ['budi@[10.0.0.1]', true],
      ['budi@example', false],
      ['budi@example.c', false],
      ['budi..santoso@example.com', false],
      ['.budi@example.com', false],
      ['budi santoso@example.com', false],
      ['budi\\x@example.com', false],
      ['budi@exa_mple.com', false],
      ['budi@example.com ', false],
      ['', false],
    ]);
  });

  test('number: digits only, the empty text passes', () =>
    check(RegexRule.numberValidationRule, [
      ['', true],
      ['0812345', true],
      ['08 12', false],
      ['-1', false],
    ]));

  test('empty: something on the first line that is not only blanks', () =>
    check(RegexRule.emptyValidationRule, [
      ['a', true],
      ['  a  ', true],
      ['', false],
      ['   ', false],
      ['\t\n', false],
      ['\nabc', false],
    ]));
});
