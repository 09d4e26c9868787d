/*
 * Shows that the last dot decides: "archive.tar.gz" gives ".gz", "README" without one gives
 * ".README".
 */
import { getFileExtension } from './file_name';

describe('getFileExtension', () => {
  it.each([
    ['icon.large.svg', '.svg'],
    ['README', '.README'],
    ['logo.SVG', '.SVG'],
    ['archive.tar.gz', '.gz'],
    ['trailing.', '.'],
  ])('%s gives %s', (path, expected) => {
    expect(getFileExtension(path)).toBe(expected);
  });
});
