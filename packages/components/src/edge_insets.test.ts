// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EdgeInsets, type MarginArgs, type PaddingArgs, resolveMargin, resolvePadding } from './edge_insets';

/**
 * Four different numbers, so a result with two sides swapped cannot match by chance.
 */
const X = EdgeInsets.fromLTRB(1, 2, 3, 4);
/**
 * Left comes first here, while the CSS text from insetsCss starts at the top; expected arrays
 * below follow this order.
 */
const ltrb = (e: EdgeInsets) => [e.left, e.top, e.right, e.bottom];

describe('padding resolution', () => {
  // Sides resolve independently: with horizontal 8 and right 2, left falls back to 8, right keeps
  // 2, and top and bottom find nothing and become 0.
  it.each<[string, PaddingArgs, number[]]>([
    ['value is used alone', { value: X, all: 4, left: 9 }, [1, 2, 3, 4]],
    ['a side wins over all', { all: 4, left: 10 }, [10, 4, 4, 4]],
    ['a side wins over its axis', { horizontal: 8, right: 2 }, [8, 0, 2, 0]],
    ['the axis wins over all', { all: 4, vertical: 6 }, [4, 6, 4, 6]],
    ['an explicit 0 is a given value', { all: 4, top: 0 }, [4, 0, 4, 4]],
    ['null counts as not given', { value: null, all: 3, left: null }, [3, 3, 3, 3]],
    ['nothing given is no padding', {}, [0, 0, 0, 0]],
  ])('%s', (_l, args, expected) => {
    expect(ltrb(resolvePadding(args))).toEqual(expected);
  });
});

describe('margin resolution', () => {
  // Margins have no third fallback, so horizontal 8 with left 1 gives 1, 0, 8, 0.
  it.each<[string, MarginArgs, number[]]>([
    ['an explicit 0 wins over the axis', { vertical: 6, bottom: 0 }, [0, 6, 0, 0]],
    ['a side wins over its axis', { horizontal: 8, left: 1 }, [1, 0, 8, 0]],
    ['axes apply to both of their sides', { horizontal: 5, vertical: 7 }, [5, 7, 5, 7]],
    ['null counts as not given', { top: null, vertical: 2 }, [0, 2, 0, 2]],
    ['nothing given is no margin', {}, [0, 0, 0, 0]],
  ])('%s', (_l, args, expected) => {
    expect(ltrb(resolveMargin(args))).toEqual(expected);
  });
});
