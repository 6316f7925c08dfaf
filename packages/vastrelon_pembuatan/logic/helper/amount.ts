/** Drops a fraction of zeros: 150000.00 → 150000, 150000.50 → 150000.5; a text without "." stays. */
export function removeTrailingZero(amount: string): string {
  if (!amount.includes('.')) return amount;
  const trimmed = amount.replace(/0*$/, '');
  return trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
}

/** The fee text as whole rupiah; fails for an amount that has none (a fraction, not a number). */
export function wholeAmount(amount: string | undefined): number {
  const text = removeTrailingZero(amount ?? '');
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Nominal biaya tidak valid: ${amount ?? ''}`);
  return Number.parseInt(text, 10);
}

/** "Rp. " and the amount with "." between groups of three digits, no decimals. */
export function formatRupiah(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const digits = String(Math.trunc(Math.abs(amount)));
  return `Rp. ${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}
