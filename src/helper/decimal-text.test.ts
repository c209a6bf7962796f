import { describe, expect, it } from 'vitest';
import { decimalToText } from './decimal-text';

describe('decimalToText', () => {
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [23.8103, '23.8103'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('%s is written %s', (value, text) => {
    expect(decimalToText(value)).toBe(text);
  });
});
