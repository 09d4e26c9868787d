/* Store replies for tests, written as the store writes them (reals with a point). */

const publisherJson = '{"id": 3, "name": "Qandor Ltd", "website": "https://qandor.test", "logo": "https://qandor.test/logo.png"}';
export const applicationJson = `{"id": 4, "name": "qandor", "identifier": "Zk4Tq9WmRv", "thumbnail": "t.png", "description": "d",
  "publisher": ${publisherJson}, "is_listed": true, "is_available": true, "active_version": null}`;

/** A release as the store writes it; `over` replaces keys (as JSON texts) or, with undefined, removes them. */
export function versionJson(over: Record<string, string | undefined> = {}): string {
  const keys: Record<string, string | undefined> = {
    id: '11',
    application: applicationJson,
    version: '"1.2.0(7)"',
    release_notes: '"Fixes"',
    thumbnail: 'null',
    description: '"A release"',
    contains_ad: 'false',
    downloads: '120',
    file: '"app.apk"',
    download_link: '"https://qandor.test/app.apk"',
    size_in_mbs: '12.5',
    date_posted: '"2031-05-01T00:00:00+03:00"',
    is_available: 'true',
    next_version: 'null',
    ...over,
  };
  const fields = Object.entries(keys).filter(([, v]) => v !== undefined);
  return '{' + fields.map(([k, v]) => `"${k}": ${v}`).join(', ') + '}';
}
