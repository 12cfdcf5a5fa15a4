// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cacheSizeText } from './currency_rules';

describe('cacheSizeText', () => {
  // The small sizes pin the rounding: 1024 bytes are about 0.001 megabytes and show as 0.00, while
  // NaN and negative input count as nothing.
  it.each([
    [0, '0.00M'],
    [1024, '0.00M'],
    [5 * 1024 * 1024, '5.00M'],
    [1.5 * 1024 * 1024 + 10, '1.50M'],
    [1024 * 1024 * 1024, '1024.00M'],
    [Number.NaN, '0.00M'],
    [-1, '0.00M'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
