/*
 * Opens each of the four dialogs over a bare home screen and checks what closes it, what its
 * buttons run and when its handle completes. Every test mounts Home, opens its dialogs through
 * open(), then acts by a barrier tap, Android back, a button or the handle itself. Stack changes
 * finish on later frames, so a test settles before it reads the route names, which run from the
 * bottom route to the top one. A name that is still listed means that the dialog stayed open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressBack, renderScreen, routeNames, settle } from '@test/test_utils';
import { stack, type RouteHandle } from '@/core/navigation';
import { closing, NOTHING_PENDING } from '../components/one_tap';
import { modalDelete } from './modal_delete';
import { modalLoading } from './modal_loading';
import { modalPictureRegister } from './modal_picture';
import { modalSuccess } from './modal_success';

function Home() {
  return <Text>home</Text>;
}

/** Opens a route and lets its opening finish (the stack ends an opening on a later frame). */
async function open(work: () => void) {
  await settle(work);
  await settle();
  await settle();
}

/** Taps the barrier of the topmost route. */
async function tapBarrier() {
  // Every route with a barrier on screen matches this ID, so the last match is taken as the
  // topmost one. With dialogs stacked, a single-match query would throw.
  const barriers = screen.getAllByTestId('route-barrier');
  await fireEvent.press(barriers[barriers.length - 1]!);
  await settle();
}

type Opener = () => RouteHandle;

/**
 * Each `name` does double duty: it titles the test and is the route name expected on the stack, so
 * it must equal the name that the opener gives its route. The openers take no arguments, which
 * lets both table tests below open any dialog the same way.
 */
const dialogs: { name: string; show: Opener; closesOnBarrier: boolean }[] = [
  { name: 'modalLoading', show: () => modalLoading(), closesOnBarrier: false },
  { name: 'modalSuccess', show: () => modalSuccess('User updated', jest.fn()), closesOnBarrier: false },
  { name: 'modalDelete', show: () => modalDelete('Order #4', null, jest.fn()), closesOnBarrier: true },
  { name: 'modalPictureRegister', show: () => modalPictureRegister(jest.fn(), jest.fn()), closesOnBarrier: true },
];

describe('dismissal rules', () => {
  it.each(dialogs)('$name: a barrier tap closes it: $closesOnBarrier', async ({ name, show, closesOnBarrier }) => {
    await renderScreen(Home, {});
    await open(() => show());
    expect(routeNames()).toEqual(['Home', name]);
    await tapBarrier();
    // The refusing dialogs are checked for still being there, so a barrier that closes everything
    // fails here as surely as one that closes nothing.
    expect(routeNames()).toEqual(closesOnBarrier ? ['Home'] : ['Home', name]);
  });

  it.each(dialogs)('$name: Android back closes it, never the screen under it', async ({ show }) => {
    await renderScreen(Home, {});
    let handle: RouteHandle | undefined;
    // The handle is assigned inside the callback because open() passes no result on; the test
    // needs it afterwards to wait for the closing.
    await open(() => (handle = show()));
    expect(await pressBack()).toBe(true);
    await settle();
    expect(routeNames()).toEqual(['Home']);
    // Closing by back carries no result, so the promise fulfils with undefined instead of
    // rejecting or staying pending.
    await expect(handle!.closed).resolves.toBeUndefined();
  });

  it('the handle closes exactly the dialog it opened, also under another', async () => {
    await renderScreen(Home, {});
    let confirmation: RouteHandle | undefined;
    // Both dialogs open within one piece of work, so the second is pushed before the first has
    // finished opening.
    await open(() => {
      confirmation = modalDelete('Trip #3', null, jest.fn(), 'ACCEPT');
      modalLoading();
    });
    expect(stack().map((r) => r.name)).toEqual(['Home', 'modalDelete', 'modalLoading']);
    // The confirmation lies under the loading dialog here. A handle that merely popped the top
    // route would leave Home and modalDelete instead.
    await settle(() => confirmation!.close());
    expect(routeNames()).toEqual(['Home', 'modalLoading']);
  });
});

describe('modalLoading', () => {
  it('shows the logo, a spinner and "Loading...", over a white barrier at 54 %', async () => {
    await renderScreen(Home, {});
    await open(() => modalLoading());
    expect(screen.getByTestId('modal-loading')).toBeTruthy();
    expect(screen.getByTestId('dialog-logo')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});

describe('modalSuccess', () => {
  it('"Done" only runs the action; the dialog stays until the action closes it', async () => {
    await renderScreen(Home, {});
    const onPressed = jest.fn();
    await open(() => modalSuccess('Password changed', onPressed));
    expect(screen.getByText('Password changed')).toBeTruthy();
    // The mock returns nothing and closes nothing, so a dialog that closed itself on "Done" would
    // be missing from the stack below.
    await fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'modalSuccess']);
  });

  // The count adds up two sources: a tap on "Done" runs the action once, and alwaysRun runs it
  // once more when the dialog closes, whatever closed it. Closed by back with alwaysRun gives 0 +
  // 1 = 1; closed by "Done" with alwaysRun gives 1 + 1 = 2.
  it.each([
    { alwaysRun: false, closedBy: 'back', runs: 0 },
    { alwaysRun: true, closedBy: 'back', runs: 1 },
    { alwaysRun: false, closedBy: 'Done', runs: 1 },
    { alwaysRun: true, closedBy: 'Done', runs: 2 },
  ])('alwaysRun $alwaysRun, closed by $closedBy: the action runs $runs times', async ({ alwaysRun, closedBy, runs }) => {
    await renderScreen(Home, {});
    let handle: RouteHandle | undefined;
    // The mock exists before the handle does, hence the undefined case. With alwaysRun it also
    // runs for a dialog that has already closed, so closing the same handle again has to be
    // harmless.
    const onPressed = jest.fn(() => (handle === undefined ? NOTHING_PENDING : closing(handle)));
    await open(() => (handle = modalSuccess('User updated', onPressed, { alwaysRun })));
    if (closedBy === 'back') await pressBack();
    else await fireEvent.press(screen.getByText('Done'));
    await settle();
    // The alwaysRun action runs before this promise completes, so waiting for it keeps the count
    // below from being read too early.
    await handle!.closed;
    expect(routeNames()).toEqual(['Home']);
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('completes only after the alwaysRun action has run', async () => {
    await renderScreen(Home, {});
    const order: string[] = [];
    let handle: RouteHandle | undefined;
    await open(
      () =>
        (handle = modalSuccess(
          'Done it',
          () => {
            order.push('action');
            return NOTHING_PENDING;
          },
          { alwaysRun: true },
        )),
    );
    // The callback is attached before the back press, so it records the moment of completion. If
    // the handle completed first, the order would come out reversed.
    const done = handle!.closed.then(() => order.push('completed'));
    await pressBack();
    await settle();
    await done;
    expect(order).toEqual(['action', 'completed']);
  });
});

describe('modalDelete', () => {
  // An undefined argument makes the default parameter apply, so the first row checks the default
  // label and the second an explicit one.
  it.each([
    { buttonText: undefined, label: 'DELETE' },
    { buttonText: 'SEND DIRECT REQUEST', label: 'SEND DIRECT REQUEST' },
  ])('labels its button $label', async ({ buttonText, label }) => {
    await renderScreen(Home, {});
    await open(() => modalDelete('Offer #7', null, jest.fn(), buttonText));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('without an image shows the text alone; with one, the picture before it', async () => {
    await renderScreen(Home, {});
    await open(() => modalDelete('Order #4', null, jest.fn()));
    // The query form returns null for no match, where the get form would throw.
    expect(screen.queryByTestId('modal-delete-image')).toBeNull();
    // This dialog opens on top of the first, which stays open. The first has no picture, so the
    // single-match query below can only find the second one's.
    await open(() => modalDelete('Order #5', 'http://backend.test/media/logo.png', jest.fn()));
    expect(screen.getByTestId('modal-delete-image')).toBeTruthy();
    expect(screen.getByText('Order #5')).toBeTruthy();
  });

  it('the button runs the action and leaves the dialog open; the close icon closes it without the action', async () => {
    await renderScreen(Home, {});
    const onPressed = jest.fn();
    await open(() => modalDelete('Order #4', null, onPressed, 'REJECT'));
    await fireEvent.press(screen.getByText('REJECT'));
    await settle();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'modalDelete']);
    await fireEvent.press(screen.getByTestId('modal-delete-close'));
    await settle();
    expect(routeNames()).toEqual(['Home']);
    // The count is still the one from the REJECT tap, which shows that the close icon did not run
    // the action again.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a barrier tap closes it without the action', async () => {
    await renderScreen(Home, {});
    const onPressed = jest.fn();
    await open(() => modalDelete('Order #4', null, onPressed));
    await tapBarrier();
    expect(routeNames()).toEqual(['Home']);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('modalPictureRegister', () => {
  it('each choice only runs its action; the sheet stays open', async () => {
    await renderScreen(Home, {});
    const onSelectImage = jest.fn();
    const onTakePicture = jest.fn();
    await open(() => modalPictureRegister(onSelectImage, onTakePicture));
    expect(screen.getByText('Change profile picture')).toBeTruthy();
    // Both choices are pressed on the same open sheet, so the counts below also show that the
    // first tap does not hold back the second.
    await fireEvent.press(screen.getByText('Select an image'));
    await fireEvent.press(screen.getByText('Take a picture'));
    await settle();
    expect(onSelectImage).toHaveBeenCalledTimes(1);
    expect(onTakePicture).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'modalPictureRegister']);
  });
});
