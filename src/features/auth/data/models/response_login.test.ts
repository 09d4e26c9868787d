/*
 * Feeds JSON texts to `ResponseLogin.fromJson` and compares the objects that come out, including
 * the nested signed-in user. Absent and null keys must take their defaults, while a present key of
 * the wrong type must fail with an error containing its path.
 */
import { parseJson } from '@/core/data/json';

import { ResponseLogin, User } from './response_login';

/**
 * The text goes through `parseJson` because `JSON.parse` would turn 4.0 into plain 4, and the "a
 * real id" case below could no longer fail.
 */
const read = (json: string) => ResponseLogin.fromJson(parseJson(json));

describe('ResponseLogin', () => {
  it('fills every absent key with its default: a reply without user has user 0, empty names and role "user"', () => {
    const reply = read('{}');
    expect(reply).toEqual(new ResponseLogin(true, 'Error', new User(0, '', '', '', '', '', 'user', 0), ''));
  });

  it('reads a full reply, null keys taking their defaults', () => {
    const reply = read(
      '{"resp": true, "msg": null, "token": "t1", "user": {"id": 4, "first_name": "Amina", "last_name": null,' +
        ' "phone_number": "+2547", "image": null, "email": "a@b.test", "rol_id": "admin", "notification_token": null, "profile_id": 9}}',
    );
    expect(reply).toEqual(new ResponseLogin(true, 'Error', new User(4, 'Amina', '', '', 'a@b.test', '+2547', 'admin', 9), 't1'));
  });

  it.each([
    ['a relative path, on the backend host', '"/media/default.jpg"', 'http://backend.test/media/default.jpg'],
    ['an absolute address, unchanged', '"https://cdn.test/a.png"', 'https://cdn.test/a.png'],
    ['no picture', 'null', ''],
  ])('makes the picture address of %s', (_case, image, expected) => {
    expect(read(`{"user": {"image": ${image}}}`).user.image).toBe(expected);
  });

  // The notification token is not kept in `User`, yet its type is still checked, so a number there
  // makes the whole reply fail.
  it.each([
    ['resp as text', '{"resp": "true"}', 'resp'],
    ['a real id', '{"user": {"id": 4.0}}', 'user.id'],
    ['a user that is a list', '{"user": []}', 'user'],
    ['a numeric notification token', '{"user": {"notification_token": 5}}', 'user.notification_token'],
  ])('fails a present key of another type: %s', (_case, json, path) => {
    expect(() => read(json)).toThrow(path);
  });
});
