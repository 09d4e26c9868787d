/*
 * Drives the profile-picture control through the real user-picture hook, with a fake picker and a
 * recording user container at its two ends. A test opens the sheet, presses a choice, then reads
 * three things: the open routes, the sources the picker was asked for, and the events the
 * container received. Calls to settle stand between a step and its checks because picking and
 * state changes finish asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, routeNames, settle } from '@test/test_utils';
import { Bloc, BlocRegistry, blocEntry } from '@/core/bloc';
import type { ImagePickerLike, ImageSource, PickedFile } from '@/core/platform/image_picker';
import { User } from '@/features/auth/data/models/response_login';
import { OnChangeImageProfileEvent, UserBloc, UserState, type UserEvent } from '@/features/profile/domain/blocs/user/user_bloc';
import { useUserPicture } from '@/features/profile/presentation/hooks/user_picture';
import { ImagePickerVelko } from './image_picker';

/** A user container whose state the test sets, and which records the events it is given. */
class TestUserBloc extends Bloc<UserEvent, UserState> {
  /**
   * In order of arrival, so a test can also prove that nothing was sent.
   */
  readonly events: UserEvent[] = [];
  constructor() {
    // Starts without a user, which is why the control first shows its progress indicator.
    super(new UserState());
    // Records the event and emits no new state, so the shown picture changes only through signIn.
    this.on(OnChangeImageProfileEvent, (event) => {
      this.events.push(event);
    });
  }
  /**
   * Emitting a state with a user makes the hook give a picture; of the user's fields, the tests
   * vary the image alone.
   */
  signIn(image: string) {
    this.emit(new UserState(new User(7, 'Grace', 'Achieng', image, 'grace@example.com', '', 'user', 3)));
  }
}

/**
 * Answers each request with the same file, or with null, which is how a cancelled pick looks to
 * the control.
 */
function fakePicker(answer: PickedFile | null): ImagePickerLike & { asked: ImageSource[] } {
  const asked: ImageSource[] = [];
  return {
    asked,
    // The source is noted before the answer is given, so a cancelled pick still shows up in asked.
    pickImage: async (source) => {
      asked.push(source);
      return answer;
    },
  };
}

/**
 * Registers the test container under UserBloc, the key the hook's lookup goes by. The cast is
 * needed because the class extends Bloc and not UserBloc.
 */
async function renderPicker(picker: ImagePickerLike) {
  const bloc = new TestUserBloc();
  const registry = new BlocRegistry([blocEntry(UserBloc, () => bloc as unknown as UserBloc)]);
  await renderScreen(ImagePickerVelko, { picker, usePicture: useUserPicture }, { registry });
  return bloc;
}

/**
 * Leaves the sheet open with its choices ready to press; call it after renderPicker.
 */
async function openSheet() {
  await fireEvent.press(screen.getByTestId('image-picker-velko'));
  await settle();
  await settle();
}

describe('ImagePickerVelko', () => {
  it('without a user shows only the progress indicator, and a tap still opens the picture-source sheet', async () => {
    await renderPicker(fakePicker(null));
    expect(screen.getByTestId('image-picker-velko-progress')).toBeTruthy();
    expect(screen.queryByTestId('image-picker-velko-picture')).toBeNull();
    await openSheet();
    // The sheet is a route of its own on top of the screen, so the route list tells whether it is
    // open.
    expect(routeNames()).toEqual(['ImagePickerVelko', 'modalPictureRegister']);
  });

  it("shows the user's picture", async () => {
    const bloc = await renderPicker(fakePicker(null));
    await settle(() => bloc.signIn('http://backend.test/media/avatars/grace.png'));
    expect(screen.getByTestId('image-picker-velko-picture').props.source).toEqual({
      uri: 'http://backend.test/media/avatars/grace.png',
    });
  });

  it.each<{ choice: string; source: ImageSource }>([
    { choice: 'Select an image', source: 'gallery' },
    { choice: 'Take a picture', source: 'camera' },
  ])('"$choice" closes the sheet, asks the $source and sends the file path to UserBloc', async ({ choice, source }) => {
    const picker = fakePicker({ path: 'file:///cache/picked.jpg', name: 'picked.jpg', mimeType: 'image/jpeg' });
    const bloc = await renderPicker(picker);
    await openSheet();
    await fireEvent.press(screen.getByText(choice));
    await settle();
    // The control closes the sheet before it asks the picker, so the screen's own route is the
    // only one left.
    expect(routeNames()).toEqual(['ImagePickerVelko']);
    expect(picker.asked).toEqual([source]);
    // Only the path travels on; the picked file's name and MIME type are not part of the event.
    expect(bloc.events).toEqual([new OnChangeImageProfileEvent('file:///cache/picked.jpg')]);
  });

  it('cancelling leaves the picture and UserBloc unchanged', async () => {
    const picker = fakePicker(null);
    const bloc = await renderPicker(picker);
    // Signs in first so that there is a picture on screen which cancelling could wrongly change.
    await settle(() => bloc.signIn('http://backend.test/media/default.jpg'));
    await openSheet();
    await fireEvent.press(screen.getByText('Take a picture'));
    await settle();
    expect(picker.asked).toEqual(['camera']);
    // The picker was asked but gave null, so the control skipped the change call and no event went
    // out.
    expect(bloc.events).toEqual([]);
    expect(screen.getByTestId('image-picker-velko-picture').props.source).toEqual({
      uri: 'http://backend.test/media/default.jpg',
    });
  });
});
