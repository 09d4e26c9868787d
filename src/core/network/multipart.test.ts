/*
 * Checks how a map of paths becomes file parts, comparing whole parts so that a changed order,
 * name or type fails.
 */
import { compileMultipartFiles, fileNameOf } from './multipart';

describe('compileMultipartFiles', () => {
  it('makes one part per given path, in order, with the looked-up type', () => {
    expect(
      compileMultipartFiles({
        image1: '/data/user/0/cache/IMG 1.JPG',
        skipped: null,
        image2: 'file:///c/pic.png',
        gone: undefined,
      }),
    ).toEqual([
      { field: 'image1', path: '/data/user/0/cache/IMG 1.JPG', filename: 'IMG 1.JPG', contentType: 'image/jpeg' },
      { field: 'image2', path: 'file:///c/pic.png', filename: 'pic.png', contentType: 'image/png' },
    ]);
  });

  it.each([['/cache/photo'], ['/cache/photo.unknownext']])('sends %s, of no known type, as image/x-dcraw', (path) => {
    expect(compileMultipartFiles({ image: path })[0]!.contentType).toBe('image/x-dcraw');
  });

  it('names a part after the last segment of its path or address', () => {
    // The query is cut before the last slash is sought; otherwise a slash inside a query value
    // would be taken as the start of the name.
    expect(fileNameOf('content://media/external/images/42.jpg?x=1')).toBe('42.jpg');
  });
});
