import { describe, expect, it } from 'vitest';
import { pathSegment } from './path-segment';

describe('pathSegment', () => {
  it.each([[''], ['.'], ['..']])('refuses %j, which would not stay one segment', (text) => {
    expect(pathSegment(text)).toBeNull();
  });

  it.each([
    ['a plain text', 'AF-12', 'AF-12'],
    ['a slash, a question mark and a space', 'a/b?c d', 'a%2Fb%3Fc%20d'],
    ['three dots', '...', '...'],
    ['a dot inside', 'a.b', 'a.b'],
  ])('encodes %s', (_, text, segment) => {
    expect(pathSegment(text)).toBe(segment);
  });
});
