/*
 * Checks that a name adds to an address just the segments it is given as: a text that would not
 * stay one segment gives null, the others are percent-encoded. The second suite builds on the
 * first, since `serverFileAddress` passes each segment through `pathSegment`.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { pathSegment, serverFileAddress } from './path-segment';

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

describe('serverFileAddress', () => {
  // `../x.jpg` is accepted because, as one text, its slash becomes `%2F`, leaving no `..` segment.
  it.each([
    ['a name', 'public/image/', 'foto 1.jpg', 'public/image/foto%201.jpg'],
    ['a name holding a slash, kept in its folder', 'public/image/', '../x.jpg', 'public/image/..%2Fx.jpg'],
    ['a path, each segment on its own', 'private/informacion/downloadFile/', ['manuales', 'ti', 'guía.pdf'], 'private/informacion/downloadFile/manuales/ti/gu%C3%ADa.pdf'],
  ])('%s lies below the base address', (_, folder, name, address) => {
    expect(serverFileAddress(folder, name)).toBe(settings.baseUrl + address);
  });

  // One refused segment refuses the whole path; the empty list needs its own length check, or the
  // bare folder address would come back.
  it.each([
    ['an empty name', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a path with a step up', ['manuales', '..', 'x.pdf']],
    ['a path with an empty segment', ['manuales', '', 'x.pdf']],
    ['no segments', []],
  ])('gives no address for %s', (_, name) => {
    expect(serverFileAddress('public/downloadFile/', name)).toBeNull();
  });
});
