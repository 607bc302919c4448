import { readLeadingMoney, readLeadingNumber } from './leading-number';

describe('leading figures', () => {
  test.each([
    ['12abc', 12],
    ['  7.5', 7.5],
    ['0.5.1', 0.5],
    ['-3', -3],
    ['.25', 0.25],
    ['1e3', 1],
    ['', undefined],
    ['.', undefined],
    ['lots', undefined],
  ])('reads %j as %p', (text, value) => {
    expect(readLeadingNumber(text)).toBe(value);
  });

  test.each([
    ['12,000', 12000],
    ['1,00,000', 100000],
    ['12,000.50', 12000.5],
    ['12,', 12],
    // A comma that is no digit grouping ends the number, as it does for any other field.
    ['12,5', 12],
    ['10,00', 10],
    ['1,2345', 1],
    ['-5000', undefined],
    [' -12,500', undefined],
    ['Infinity', undefined],
  ])('reads the amount %j as %p', (text, value) => {
    expect(readLeadingMoney(text)).toBe(value);
  });
});
