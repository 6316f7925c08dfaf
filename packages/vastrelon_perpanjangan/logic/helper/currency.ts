function rupiah(amount: number): string {
  const whole = Math.round(Math.abs(amount));
  const digits = BigInt(whole).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 && whole > 0 ? '-' : ''}Rp${digits}`;
}

/** Amounts as the delivery form and the summary show them: "Rp150.000", written by hand to be exact on every engine. */
export const CurrencyNum = {
  /** None gives "0". */
  formatCurrency(amount: number | undefined): string {
    if (amount === undefined || !Number.isFinite(amount)) return '0';
    return rupiah(amount);
  },
};

export const CurrencyDouble = {
  /** Fractions are rounded away. */
  formatCurrency(amount: number): string {
    if (!Number.isFinite(amount)) return '0';
    return rupiah(amount);
  },
};
