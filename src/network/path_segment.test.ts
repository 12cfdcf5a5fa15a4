/*
 * Checks that `pathSegment` escapes what would split or end a path segment, and throws for the two
 * dot segments.
 */
import { describe, expect, it } from 'vitest';
import { PathSegmentError, pathSegment } from './path_segment';

describe('pathSegment', () => {
  // Three dots are no dot segment, so '...' passes unchanged while '.' and '..' throw.
  it.each([
    ['a 19-digit id', '1790000000000500011', '1790000000000500011'],
    ['a dictionary key', 'crm:leads_status', 'crm%3Aleads_status'],
    ['a slash and a query', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['dots inside an id', 'v1.2', 'v1.2'],
    ['three dots', '...', '...'],
  ])('encodes %s as one segment', (_name, value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['.', '..'])('refuses %j, which the browser would resolve into another path', (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });
});
