/*
 * Checks how strictly a release is read from JSON text: which values are kept, which may be
 * missing and which make the reading fail. Every case builds its text from a shared fixture with
 * some keys overridden, then passes it through `read`.
 */
import { parseJson } from '@/core/data/json';

import { ApplicationVersion } from './application_version';
import { applicationJson, versionJson } from './application_version_fixtures';

/**
 * Goes through the app's own `parseJson`, since the cases below depend on telling 12 from 12.0.
 */
const read = (json: string) => ApplicationVersion.fromJson(parseJson(json));

describe('ApplicationVersion', () => {
  it('keeps the release, its application, the publisher and the next release', () => {
    // Overrides are raw JSON text, so a string carries its own quotes. The nested release has the
    // bare number 4 as application, which reads as none.
    const v = read(versionJson({ next_version: versionJson({ id: '12', version: '"1.3.0(8)"', application: '4' }) }));
    expect([v.id, v.version, v.sizeInMbs, v.isAvailable]).toEqual([11, '1.2.0(7)', 12.5, true]);
    expect([v.application?.id, v.application?.name]).toEqual([4, 'qandor']);
    expect(v.application?.publisher).toEqual({ id: 3, name: 'Qandor Ltd', logo: 'https://qandor.test/logo.png' });
    expect([v.nextVersion?.id, v.nextVersion?.version, v.nextVersion?.application]).toEqual([12, '1.3.0(8)', undefined]);
  });

  it.each([
    ['an integer', '4'],
    ['null', 'null'],
    ['a text', '"qandor"'],
    ['absent', undefined],
  ])('reads with no application when it is %s', (_name, application) => {
    expect(read(versionJson({ application })).application).toBeUndefined();
  });

  it.each([
    ['size_in_mbs absent', { size_in_mbs: undefined }],
    ['thumbnail and file absent', { thumbnail: undefined, file: undefined }],
    ['a publisher without logo', { application: applicationJson.replace(', "logo": "https://qandor.test/logo.png"', '') }],
  ])('reads with %s', (_name, over) => {
    expect(() => read(versionJson(over))).not.toThrow();
  });

  it.each([
    ['size_in_mbs written as an integer', { size_in_mbs: '12' }, 'size_in_mbs'],
    ['no release_notes', { release_notes: undefined }, 'release_notes'],
    ['downloads written as a real', { downloads: '120.0' }, 'downloads'],
    ['is_available as text', { is_available: '"true"' }, 'is_available'],
    [
      'an application without identifier',
      { application: applicationJson.replace('"identifier": "Zk4Tq9WmRv", ', '') },
      'application.identifier',
    ],
    ['a next release without a version', { next_version: versionJson({ version: undefined }) }, 'next_version.version'],
  ])('fails with %s', (_name, over, path) => {
    // `toThrow` with a string looks for it within the message, so the error must name the dotted
    // path from the outermost key.
    expect(() => read(versionJson(over))).toThrow(path);
  });
});
