/*
 * Walks the order item form through its texts, photos and summary, and checks the requests it
 * sends to a mocked backend. A test sets up the backend recorders and the picker's answers first,
 * then opens the form over Home with a scripted orders bloc and presses its way through with the
 * helpers. Requests are compared as recorded, while the bloc's events and the route names tell
 * whether the form reloaded the items and closed. Where the state during a request matters, a gate
 * holds the answer back until the test opens it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { imageReply, itemReadReply, itemReply } from '@test/fixtures_transit';
import { backend as mswBackend, mswServer } from '@test/msw_backend';
import { ScriptedOrdersBloc, answered, gate, orderRead, ordersRegistry } from '@test/order_screens';
import { pressTwiceInOneTick } from '@test/taps';
import { routeNames, settle } from '@test/test_utils';
import { openOverHome, press, recordWrites, summaryLabels, type, type Answer, type Write } from '@test/write_forms';
import { parseJson, writeJson } from '@/core/data/json';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { showToast } from '@/core/presentation/helpers/toast';
import { TransportOrderItemRead } from '@/features/transit_parcel/data/models/transport_order_item_read';
import { PREFILL_MS } from '@/features/transit_parcel/presentation/hooks/step_form';

import { OrderItemWritePage } from './order_item_write_page';

// Swaps the form-file module for one that works under Node, where the tests run.
jest.mock('@/core/platform/form_file', () => jest.requireActual('@test/node_form_file'));
// Camera permission is granted by default, but the library and the camera have no default answer,
// so a test that picks must queue one.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('@/core/presentation/helpers/toast', () => ({
  ...jest.requireActual('@/core/presentation/helpers/toast'),
  showToast: jest.fn(),
}));

const server = mswServer();
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Snack bars are read from their queue, not from the screen.
 */
const snacks = () => pendingSnackBars().map((m) => m.text);

// Real files: uploads read them from disk into their multipart bodies.
const dir = mkdtempSync(join(tmpdir(), 'item-photos-'));
/**
 * The folder goes into the path but not into the file name: photo('a.jpg', 'x') and photo('a.jpg',
 * 'y') are two files on disk, x-a.jpg and y-a.jpg, that both report the name a.jpg.
 */
function photo(name: string, folder = 'a'): ExpoImagePicker.ImagePickerAsset {
  const path = join(dir, `${folder}-${name}`);
  writeFileSync(path, `bytes of ${name}`);
  return { uri: path, fileName: name, mimeType: 'image/jpeg', width: 10, height: 10 };
}

/**
 * Each argument answers one launch of the gallery, in order; the array inside it holds the photos
 * chosen in that launch.
 */
function galleryAnswers(...picks: ExpoImagePicker.ImagePickerAsset[][]) {
  const library = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
  for (const assets of picks) library.mockResolvedValueOnce({ canceled: false, assets });
}

/** Serves the item writes: the create answers item `id`, uploads answer as `upload` says. */
function backend({ id = 40, item = 201, upload = (): Answer => ({ status: 201 }) } = {}) {
  // `item` sets the status of the create only; an update is answered with 200, so a retry by PUT
  // can succeed.
  const items = recordWrites(server, '/delivery/api/transport-order-items/', (w) => ({
    status: w.method === 'POST' ? item : 200,
    body: writeJson(itemReply({ id })),
  }));
  // What `upload` returns is spread last, so it can replace the default image reply with a status,
  // a body or a delay. It runs once per upload, which lets a test count the requests and refuse a
  // chosen one.
  const uploads = recordWrites(server, '/delivery/api/images/', (w, i) =>
    w.method === 'DELETE' ? { status: 204 } : { body: writeJson(imageReply(101 + i)), ...upload() },
  );
  return { items, uploads };
}

const order = orderRead({ id: 2, offer_status: '' });
/**
 * Builds a new record on every call: deleting a photo changes the item in place, so a shared one
 * would carry the loss into the next test.
 */
const editedItem = () =>
  TransportOrderItemRead.fromJson(
    parseJson(writeJson(itemReadReply({ id: 4, quantity: 2, images: [imageReply(1), imageReply(2)] }))),
  );

/**
 * With an `item` in the props the form edits it; without one it creates an item under `order`.
 * Fake timers have to be asked for here because the prefill delay begins when the form opens.
 */
async function open(props: Parameters<typeof OrderItemWritePage>[0] = { order }, fakeTimers = false) {
  const orders = new ScriptedOrdersBloc();
  await openOverHome(OrderItemWritePage, props, { registry: ordersRegistry(orders), fakeTimers });
  return orders;
}

/**
 * Ends on the photos page, since the last press leaves page 1.
 */
async function fillPage1(quantity = '3') {
  await type('field-name', 'Box of books');
  await type('field-description', 'Two cartons of school books.');
  await type('field-quantity', quantity);
  await press('form-continue');
}

/**
 * One full trip through the source dialog. It waits for the dialog before tapping a source, then
 * for the picker's answer to be handled.
 */
async function pickFrom(source: 'gallery' | 'multiple' | 'camera') {
  await press('item-add-image');
  await settle();
  await press(`media-${source}`);
  await answered();
}

const formOpen = () => routeNames().includes('OrderItemWritePage');
/**
 * Parsed so that bodies are compared by value and not by their text.
 */
const bodyOf = (write: Write) => parseJson(write.body);

beforeEach(() => {
  clearSnackBars();
  // A reset also drops queued one-time answers, so a pick that one test left unused can't answer
  // the next test's gallery.
  jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockReset();
});

describe('creating an item', () => {
  it('validates page 1, passes page 2 without photos, sends the texts as typed, then reloads the items and closes', async () => {
    const { items, uploads } = backend();
    const orders = await open();
    // Pressed with every field empty: the toast speaks for the whole page, the error text for the
    // single field.
    await press('form-continue');
    expect(toasts()).toEqual(['Kindly fill all required fields.']);
    expect(screen.getByTestId('field-name-error')).toHaveTextContent('This field cannot be empty.');

    await fillPage1('3');
    await press('form-continue');
    // With no photos picked, the summary has no "images" row.
    expect(summaryLabels()).toEqual(['Name', 'Description', 'Quantity']);
    expect(screen.getByTestId('summary-Quantity')).toHaveTextContent('Quantity3');

    await press('form-continue');
    await answered();
    // The raw text is compared, which also fixes that the quantity travels as the string "3", just
    // as it was typed.
    expect(items.map((w) => [w.method, w.path, w.body])).toEqual([
      [
        'POST',
        '/delivery/api/transport-order-items/',
        '{"transport_order":2,"name":"Box of books","description":"Two cartons of school books.","quantity":"3"}',
      ],
    ]);
    expect(uploads).toEqual([]);
    expect(orders.events()).toEqual(['OnReloadItemsEvent()']);
    // The loading dialog and the form must both be gone, leaving only Home.
    expect(routeNames()).toEqual(['Home']);
  });

  it('uploads every new photo at once under the new item id, behind a second loading dialog', async () => {
    // Holds back every upload's answer. If the form waited for one upload before starting the
    // next, only one request would be recorded below instead of three.
    const answers = gate();
    const { items, uploads } = backend({ id: 40, upload: () => ({ status: 201, after: answers.promise }) });
    galleryAnswers([photo('a.jpg'), photo('b.jpg')]);
    const orders = await open();
    await fillPage1();
    await pickFrom('multiple');
    // Queued after the first pick, so the second trip adds one photo to the two already there.
    galleryAnswers([photo('c.jpg')]);
    await pickFrom('gallery');
    expect(screen.getByTestId('photos-new')).toHaveTextContent('New (3)');

    await press('form-continue');
    await press('form-continue');
    await answered();
    expect(items).toHaveLength(1);
    // Each body has a text field with the device path, the new item's id 40 and the file itself;
    // both the first and the last field are named "file".
    expect(uploads.map((w) => w.body)).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => `file=${join(dir, `a-${n}`)}&transport_items=40&file=<file a-${n} image/jpeg>`),
    );
    // The create has already been answered here, so this dialog belongs to the uploads.
    expect(routeNames()).toEqual(['Home', 'OrderItemWritePage', 'modalLoading']);

    await act(async () => answers.open());
    await answered();
    // The reload is sent only after the uploads have ended, once for all three.
    expect(orders.events()).toEqual(['OnReloadItemsEvent()']);
    expect(routeNames()).toEqual(['Home']);
  });

  it('keeps the item after a refused upload: the retry updates it and sends only the photo that failed', async () => {
    const refusal = writeJson({ file: ['Upload a valid image.'] });
    let upload = 0;
    const { items, uploads } = backend({
      id: 40,
      // Counts the requests: the first gets 201, the second (b.jpg) 400, and the later retry, as
      // the third, 201 again.
      upload: () => (++upload === 2 ? { status: 400, body: refusal } : { status: 201 }),
    });
    galleryAnswers([photo('a.jpg'), photo('b.jpg')]);
    const orders = await open();
    await fillPage1();
    await pickFrom('multiple');
    await press('form-continue');
    await press('form-continue');
    await answered();
    // The trailing space is part of the text the form builds from the backend's field errors.
    expect(toasts()).toEqual(['Upload a valid image. ']);
    expect(screen.getByTestId('form-summary')).toBeTruthy();
    // No reload yet, as the form stays open on its summary for another try.
    expect(orders.events()).toEqual([]);
    await press('form-back');
    // The photo that went through has moved to the uploaded ones, so the retry does not send it
    // twice.
    expect(screen.getByTestId('photos-existing')).toHaveTextContent('Existing (1)');
    expect(screen.getByTestId('photos-new')).toHaveTextContent('New (1)');
    await press('form-continue');

    await press('form-continue');
    await answered();
    // The first create succeeded, so the second save must update item 40; a second POST would
    // leave two items.
    expect(items.map((w) => `${w.method} ${w.path}`)).toEqual([
      'POST /delivery/api/transport-order-items/',
      'PUT /delivery/api/transport-order-items/40/',
    ]);
    // The first field of each body names the file: a.jpg and b.jpg from the first save, then b.jpg
    // alone from the retry.
    expect(uploads.map((w) => w.body.split('&')[0])).toEqual([
      `file=${join(dir, 'a-a.jpg')}`,
      `file=${join(dir, 'a-b.jpg')}`,
      `file=${join(dir, 'a-b.jpg')}`,
    ]);
    expect(orders.events()).toEqual(['OnReloadItemsEvent()']);
  });

  it('a refused create shows its toast, uploads nothing and keeps the values', async () => {
    const { items, uploads } = backend({ item: 400 });
    galleryAnswers([photo('a.jpg')]);
    await open();
    await fillPage1();
    await pickFrom('gallery');
    await press('form-continue');
    await press('form-continue');
    await answered();
    expect(toasts()).toEqual(['Failed to create group.']);
    // Uploads need the new item's id, so without a created item none may start.
    expect(uploads).toEqual([]);
    expect(formOpen()).toBe(true);
    await press('form-continue');
    await answered();
    // Two requests with equal bodies: the second save sent the same values with nothing typed
    // again.
    expect(items.map((w) => bodyOf(w))).toEqual([bodyOf(items[0]!), bodyOf(items[0]!)]);
  });
});

describe('picking photos', () => {
  it('skips a file whose name is already among the new photos, once per duplicate, whatever the uploaded ones are called', async () => {
    // Three files but two names: the second a.jpg is dropped although its path differs, which
    // leaves two new photos and one message.
    galleryAnswers([photo('parcel-1.jpg', 'x'), photo('a.jpg', 'x'), photo('a.jpg', 'y')]);
    await open({ order, item: editedItem() });
    await fillPage1();
    await pickFrom('multiple');
    expect(snacks()).toEqual(['Duplicates removed']);
    // parcel-1.jpg is also the name of an uploaded photo: it is added all the same.
    expect(screen.getByTestId('photos-new')).toHaveTextContent('New (2)');
    expect(screen.getByTestId('photos-existing')).toHaveTextContent('Existing (2)');
    expect(routeNames()).toEqual(['Home', 'OrderItemWritePage']);
  });

  // A cancelled camera resolves without photos while a failing one rejects; the form must treat
  // both as nothing picked.
  it.each([
    [
      'a cancelled camera',
      () => jest.mocked(ExpoImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    ['a failing camera', () => jest.mocked(ExpoImagePicker.launchCameraAsync).mockRejectedValueOnce(new Error('no camera'))],
  ])('%s adds nothing, says nothing and closes the dialog', async (_case, answer) => {
    answer();
    await open();
    await fillPage1();
    await pickFrom('camera');
    expect(screen.queryByTestId('photos-new')).toBeNull();
    expect(snacks()).toEqual([]);
    expect(routeNames()).toEqual(['Home', 'OrderItemWritePage']);
  });

  it('deleting a new photo asks first, talks to no backend and lists the photos left in the summary', async () => {
    const { uploads } = backend();
    galleryAnswers([photo('a.jpg'), photo('b.jpg')]);
    await open();
    await fillPage1();
    await pickFrom('multiple');
    // New photos are addressed by position, so index 0 is a.jpg here and would be b.jpg once a.jpg
    // is gone.
    await press('photo-new-0-delete');
    await settle();
    await press('delete-photo-no');
    await settle();
    expect(screen.getByTestId('photos-new')).toHaveTextContent('New (2)');

    await press('photo-new-0-delete');
    await settle();
    await press('delete-photo-yes');
    await settle();
    expect(screen.getByTestId('photos-new')).toHaveTextContent('New (1)');
    // The recorder covers every method on the images path, so this also rules out a DELETE.
    expect(uploads).toEqual([]);
    await press('form-continue');
    expect(summaryLabels()).toEqual(['Name', 'Description', 'Quantity', 'images']);
    // The label and the value run together in the text content; only b.jpg is left to list.
    expect(screen.getByTestId('summary-images')).toHaveTextContent('imagesb.jpg');
  });
});

describe('editing an item', () => {
  // Restores real time even when a test fails before it does so itself.
  afterEach(() => jest.useRealTimers());

  it("fills page 1 from the item after a second and updates it with its own order's id", async () => {
    const { items } = backend();
    // The order passed in has id 99 while the item belongs to order 2; the request below must
    // carry 2.
    const orders = await open({ order: orderRead({ id: 99 }), item: editedItem() }, true);
    await act(() => jest.advanceTimersByTimeAsync(PREFILL_MS));
    // Fake time is needed only for the prefill; the save and its answers then run on real timers.
    jest.useRealTimers();
    await press('form-continue');
    await press('form-continue');
    // The item has two uploaded photos, yet there is no "images" row: the summary lists new photos
    // only.
    expect(summaryLabels()).toEqual(['Name', 'Description', 'Quantity']);
    await press('form-continue');
    await answered();
    expect(items.map((w) => [w.method, w.path, w.body])).toEqual([
      [
        'PUT',
        '/delivery/api/transport-order-items/4/',
        '{"transport_order":2,"name":"Box of books","description":"Two cartons of school books.","quantity":"2"}',
      ],
    ]);
    expect(orders.events()).toEqual(['OnReloadItemsEvent()']);
  });

  it('removes a deleted photo from the grid and from the item once the backend answered, the bins waiting meanwhile', async () => {
    // Keeps the DELETE unanswered so the page can be examined while the deletion is running.
    const answer = gate();
    const deletes = recordWrites(server, '/delivery/api/images/', () => ({ status: 204, after: answer.promise }));
    const item = editedItem();
    await open({ order, item });
    await fillPage1();
    await press('photo-existing-1-delete');
    await settle();
    await press('delete-photo-yes');
    await answered();
    expect(deletes.map((w) => `${w.method} ${w.path}`)).toEqual(['DELETE /delivery/api/images/1/']);
    expect(screen.getByTestId('photo-existing-1')).toBeTruthy();
    // One busy flag serves all uploaded photos, so the bin of photo 2 waits as well, though only
    // photo 1 is being deleted.
    expect(
      ['photo-existing-1-delete', 'photo-existing-2-delete'].map((id) => screen.getByTestId(id).props.accessibilityState),
    ).toEqual([{ disabled: true }, { disabled: true }]);

    await act(async () => answer.open());
    await answered();
    expect(screen.queryByTestId('photo-existing-1')).toBeNull();
    expect(screen.getByTestId('photo-existing-2-delete').props.accessibilityState).toEqual({ disabled: false });
    // The very record passed in by the test has lost the photo, not just the form's own list.
    expect(item.images.map((i) => i.id)).toEqual([2]);
    // The order details draw the item from this same record.
    expect(item.picture).toBe(item.images[0]!.file);
  });

  it('draws an .svg photo as vector art under a spinner until it loads, and a picture that fails as the broken image', async () => {
    // The drawing's answer is held back, which keeps the spinner on screen long enough to be
    // checked.
    const drawing = gate();
    server.use(
      http.get(`${mswBackend}/media/items/plan.svg`, async () => {
        await drawing.promise;
        return HttpResponse.text(
          '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>',
        );
      }),
    );
    // The address ending in .svg is what selects the vector drawing; the second image goes through
    // the ordinary picture path.
    const item = TransportOrderItemRead.fromJson(
      parseJson(writeJson(itemReadReply({ images: [{ id: 1, file: `${mswBackend}/media/items/plan.svg` }, imageReply(2)] }))),
    );
    await open({ order, item });
    await fillPage1();
    expect(within(screen.getByTestId('photo-existing-1')).getByTestId('photo-loading')).toBeTruthy();
    await act(async () => drawing.open());
    await answered();
    expect(within(screen.getByTestId('photo-existing-1')).queryByTestId('photo-loading')).toBeNull();
    expect(within(screen.getByTestId('photo-existing-1')).getByTestId('photo-svg')).toBeTruthy();

    // Fires the picture's own error event, so no failing download is needed.
    await fireEvent(within(screen.getByTestId('photo-existing-2')).getByTestId('photo-image'), 'error');
    expect(within(screen.getByTestId('photo-existing-2')).getByTestId('photo-broken')).toBeTruthy();
  });

  it('"Yes, remove!" pressed twice in one tick deletes the photo once, and its bin asks once', async () => {
    const deletes = recordWrites(server, '/delivery/api/images/', () => ({ status: 204 }));
    await open({ order, item: editedItem() });
    await fillPage1();
    // Both presses land before the screen can draw again, so a disabled state set by rendering
    // would come too late to stop the second.
    await pressTwiceInOneTick(screen.getByTestId('photo-existing-1-delete'));
    await settle();
    expect(routeNames().filter((name) => name === 'deletePhotoDialog')).toHaveLength(1);
    await pressTwiceInOneTick(screen.getByTestId('delete-photo-yes'));
    await answered();
    expect(deletes.map((w) => `${w.method} ${w.path}`)).toEqual(['DELETE /delivery/api/images/1/']);
    // The single delete succeeded, so no failure message may appear.
    expect(snacks()).toEqual([]);
  });

  it('a refused delete shows its snack bar and keeps the photo', async () => {
    recordWrites(server, '/delivery/api/images/', () => ({ status: 500 }));
    const item = editedItem();
    await open({ order, item });
    await fillPage1();
    await press('photo-existing-2-delete');
    await settle();
    await press('delete-photo-yes');
    await answered();
    expect(snacks()).toEqual(['Failed to delete feed.']);
    expect(screen.getByTestId('photo-existing-2')).toBeTruthy();
    // The record must keep both photos too, or the grid and the order details would disagree.
    expect(item.images).toHaveLength(2);
  });
});
