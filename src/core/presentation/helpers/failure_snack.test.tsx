/* A tap action that fails shows its text in the red snack bar; nothing is thrown later. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressBack, renderScreen, settle, settleOpen } from '@test/test_utils';
import { Bloc, BlocRegistry, blocEntry } from '@/core/bloc';
import type { RouteHandle } from '@/core/navigation';
import type { ImagePickerLike } from '@/core/platform/image_picker';
import { UserBloc, UserState, type UserEvent } from '@/features/profile/domain/blocs/user/user_bloc';
import { useUserPicture } from '@/features/profile/presentation/hooks/user_picture';
import { BtnVelko } from '../components/btn_velko';
import { ImagePickerVelko } from '../components/image_picker';
import { useVelkoForm } from '../components/velko_form';
import { modalSuccess } from './modal_success';
import { clearSnackBars, pendingSnackBars } from './snack_bar';

/**
 * Registers no event handlers and keeps its initial state; it only gives the picture hook a bloc
 * to find.
 */
class IdleUserBloc extends Bloc<UserEvent, UserState> {
  constructor() {
    super(new UserState());
  }
}

/**
 * The submit action is async, so its error arrives as a rejected promise and not as a throw during
 * the press.
 */
function FailingForm() {
  const form = useVelkoForm({ note: '' });
  return (
    <BtnVelko
      text="Save"
      onPressed={form.submit(async () => {
        throw new Error('Save refused');
      })}
    />
  );
}

function Home() {
  return <Text>home</Text>;
}

const failingPicker: ImagePickerLike = {
  pickImage: async () => {
    throw new Error('Camera unavailable');
  },
};

/** Each way in: what to render, and a tap action that fails with the text the snack bar must show. */
const cases: { name: string; text: string; render: () => Promise<unknown>; fail: () => Promise<void> }[] = [
  {
    name: 'the profile-picture picker rejects',
    text: 'Error: Camera unavailable',
    // The stub is registered under the UserBloc key, where the hook looks it up. The cast is
    // needed because it shares only the event and state types with that class.
    render: () =>
      renderScreen(
        ImagePickerVelko,
        { picker: failingPicker, usePicture: useUserPicture },
        { registry: new BlocRegistry([blocEntry(UserBloc, () => new IdleUserBloc() as unknown as UserBloc)]) },
      ),
    fail: async () => {
      await fireEvent.press(screen.getByTestId('image-picker-velko'));
      // The press has already opened the sheet, so no work is passed; this only lets the opening
      // finish before a choice is tapped.
      await settleOpen(() => undefined);
      await fireEvent.press(screen.getByText('Take a picture'));
      await settle();
    },
  },
  {
    name: "a form's submit action throws",
    text: 'Error: Save refused',
    render: () => renderScreen(FailingForm, {}),
    fail: async () => {
      await fireEvent.press(screen.getByText('Save'));
      await settle();
    },
  },
  {
    name: "the success dialog's alwaysRun action throws after the dialog closed",
    text: 'Error: Next screen missing',
    render: () => renderScreen(Home, {}),
    fail: async () => {
      let handle: RouteHandle | undefined;
      // Unlike the other two cases, this action throws synchronously, and it does so after the
      // dialog has closed, when no tap is left to report to.
      const action = () => {
        throw new Error('Next screen missing');
      };
      await settleOpen(() => (handle = modalSuccess('Client Registered successfully', action, { alwaysRun: true })));
      await pressBack();
      await settle();
      // The handle must still complete although the action failed: a rejection here would fail the
      // test.
      await act(() => handle!.closed);
    },
  },
];

describe('failures of tap actions', () => {
  // Runs after a failed assertion as well, so a leftover message cannot satisfy the next case.
  afterEach(async () => {
    await act(async () => clearSnackBars());
  });

  it.each(cases)('$name: the red snack bar shows the text, nothing throws later, and it fails the same way again', async (c) => {
    await c.render();
    // The screen is rendered once and fails twice, which shows that the first failure left the
    // button or opener usable and not stuck as busy.
    for (let round = 0; round < 2; round += 1) {
      await c.fail();
      // An error handed to a timer would be thrown while these ticks run.
      await settle();
      await settle();
      // Reduced to kind and text, so other fields of a message do not matter, and other messages
      // may be pending beside it.
      expect(pendingSnackBars().map((s) => [s.kind, s.text])).toContainEqual(['error', c.text]);
      // Without this the first round's message would satisfy the second round's check.
      await act(async () => clearSnackBars());
    }
  });
});
