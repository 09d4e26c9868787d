import { integer, object, parseJson, text } from '../json';
import { ResponseDefault } from './response_default';
import { ResultWrapper } from './result_wrapper';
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
