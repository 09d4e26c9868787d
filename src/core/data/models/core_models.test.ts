/*
 * Feeds JSON text through the parser and the model readers and checks two things: what a model
 * keeps, and that a reply with a missing or mistyped key is refused whole, even when the model
 * drops that key. Good replies are compared with instances built by hand; bad ones are literals or
 * shared fixtures with one key changed or removed, and must fail with a message naming the key.
 */
import { appConfigJson, businessJson, storeJson } from '@test/fixtures_core';
import { integer, object, parseJson, text, type JsonValue } from '../json';
import { AppConfig } from './app_config';
import { Business } from './business';
import { BusinessRead } from './business_read';
import { PushNotificationDevice } from './push_notification_device';
import { ResponseDefault } from './response_default';
import { ResultWrapper } from './result_wrapper';
import { Store } from './store';
import { UploadImage } from './upload_image';

const row = object({ id: integer, name: text });

describe('ResultWrapper', () => {
  it('reads a page; a null next is no next page and previous is dropped', () => {
    const page = ResultWrapper.fromJson(
      parseJson('{"count": 57, "next": null, "previous": "http://b/?page=1", "results": [{"id": 1, "name": "a"}]}'),
      row,
    );
    expect(page).toEqual(new ResultWrapper(57, undefined, [{ id: 1, name: 'a' }]));
  });

  // The messages are matched as substrings, so a row may give just the path to the bad value. 1.0
  // fails as a count because the parser keeps a real literal apart from an integer, and the index
  // in results[1].id counts from 0, so it points at the second row.
  it.each([
    ['count as a real', '{"count": 1.0, "results": []}', 'count: expected an integer'],
    ['no results', '{"count": 1}', 'results: missing'],
    ['previous of the wrong type', '{"count": 1, "previous": 2, "results": []}', 'previous: expected a text'],
    ['one bad row', '{"count": 2, "results": [{"id": 1, "name": "a"}, {"id": "2", "name": "b"}]}', 'results[1].id'],
  ])('fails the whole page on %s', (_case, json, message) => {
    expect(() => ResultWrapper.fromJson(parseJson(json), row)).toThrow(message);
  });
});

it('ResponseDefault needs both keys', () => {
  expect(ResponseDefault.fromJson(parseJson('{"resp": true, "msg": "Updated"}'))).toEqual(new ResponseDefault(true, 'Updated'));
  expect(() => ResponseDefault.fromJson(parseJson('{"resp": true}'))).toThrow('msg: missing');
});

it('UploadImage compares by id and address', () => {
  const image = UploadImage.fromJson(parseJson('{"id": 3, "file": "http://b/media/a.jpg"}'));
  expect(image.equals(new UploadImage(3, 'http://b/media/a.jpg'))).toBe(true);
  expect(image.equals(new UploadImage(3, 'http://b/media/b.jpg'))).toBe(false);
});

describe('strict reads', () => {
  // Copies the fixture with one key left out, so the shared object stays as it is for the other
  // tests.
  const without = (json: object, key: string) => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
  // Delays the read until expect calls it, so a throw is caught by toThrow and not raised while
  // the table is built. The fromJson methods arrive detached from their class, so they must not
  // depend on `this`.
  const read = (reader: (v: JsonValue) => unknown, json: object) => () => reader(parseJson(JSON.stringify(json)));

  it('keeps what each model keeps', () => {
    expect(Store.fromJson(parseJson(JSON.stringify(storeJson)))).toEqual(new Store(1, 3, 'Simba Shuttles Nairobi'));
    // The fixture has no partner, which this model demands although it does not keep it;
    // BusinessRead below takes the same fixture as it stands.
    expect(Business.fromJson(parseJson(JSON.stringify({ ...businessJson, partner: 9 })))).toEqual(
      new Business(3, 'Rift Valley Movers', 'http://backend.test/media/rift.png'),
    );
    expect(BusinessRead.fromJson(parseJson(JSON.stringify(businessJson)))).toEqual(
      new BusinessRead(3, 'Rift Valley Movers', 'http://backend.test/media/rift.png'),
    );
    const config = AppConfig.fromJson(parseJson(JSON.stringify(appConfigJson)));
    expect([config.id, config.levelType, config.levelId, config.config.help]).toEqual([
      1,
      'store',
      '1',
      'http://backend.test/pages/help/',
    ]);
    const device = PushNotificationDevice.fromJson(parseJson('{"id": 5, "fcm_token": "t", "user": 2, "date_modified": null}'));
    expect(device).toEqual(new PushNotificationDevice(5, 't'));
  });

  it.each<[string, () => unknown, string]>([
    ['a store whose date_posted is no date', read(Store.fromJson, { ...storeJson, date_posted: 'yesterday' }), 'date_posted'],
    ['a store without a key it does not keep', read(Store.fromJson, without(storeJson, 'currency')), 'currency: missing'],
    ['a business without partner', read(Business.fromJson, businessJson), 'partner: missing'],
    ['a listed business with a text flag', read(BusinessRead.fromJson, { ...businessJson, is_listed: 'yes' }), 'is_listed'],
    ['a configuration with a numeric level id', read(AppConfig.fromJson, { ...appConfigJson, level_id: 1 }), 'level_id'],
    ['a configuration whose config is a list', read(AppConfig.fromJson, { ...appConfigJson, config: [] }), 'config'],
    ['a device without user', read(PushNotificationDevice.fromJson, { id: 1, fcm_token: 't' }), 'user: missing'],
  ])('fails %s', (_case, reading, message) => {
    expect(reading).toThrow(message);
  });

  // An absent date_posted passes, while one that is present must still be a date, as the first row
  // of the table above shows.
  it('accepts a store without date_posted', () => {
    expect(Store.fromJson(parseJson(JSON.stringify(without(storeJson, 'date_posted')))).id).toBe(1);
  });
});
