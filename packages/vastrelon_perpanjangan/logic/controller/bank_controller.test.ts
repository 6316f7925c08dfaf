import { customerReferenceNumber } from './bank_controller';

test.each<[number, string]>([
  [0, '20260110090502100000'],
  [0.9999999, '20260110090502999998'],
])('customer reference with random %p is %p', (random, reference) => {
  expect(customerReferenceNumber(new Date(2026, 0, 10, 9, 5, 2), () => random)).toBe(reference);
});
