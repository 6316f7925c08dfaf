function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export class MoneyUtils {
  /**
   * Indonesian currency text with the code in front: "IDR150.000,00", "-IDR5.000,00". Written by
   * hand because Intl output differs between engines (spacing, decimals).
   */
  static formatCurrency(amount: number): string {
    if (!Number.isFinite(amount)) return `IDR${amount}`;
    let whole: string;
    let fraction = '00';
    let isNegative = amount < 0;
    if (Number.isInteger(amount)) {
      whole = BigInt(Math.abs(amount)).toString();
    } else {
      const cents = Math.round(Math.abs(amount) * 100);
      whole = Math.floor(cents / 100).toString();
      fraction = (cents % 100).toString().padStart(2, '0');
      isNegative = isNegative && cents > 0;
    }
    return `${isNegative ? '-' : ''}IDR${groupThousands(whole)},${fraction}`;
  }
}
