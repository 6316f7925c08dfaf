import { MoneyUtils } from './money_utils';

describe('MoneyUtils.formatCurrency', () => {
  test.each([
    [0, 'IDR0,00'],
    [-0, 'IDR0,00'],
    [5, 'IDR5,00'],
    [999, 'IDR999,00'],
    [1000, 'IDR1.000,00'],
    [150000, 'IDR150.000,00'],
    [1234567, 'IDR1.234.567,00'],
    [-150000, '-IDR150.000,00'],
    [12_345_678_901_234, 'IDR12.345.678.901.234,00'],
    [1500.5, 'IDR1.500,50'],
    [-0.001, 'IDR0,00'],
  ])('%p gives %p', (amount, text) => {
    expect(MoneyUtils.formatCurrency(amount)).toBe(text);
  });
});
