/*
 * Drives the responder props of `usePullGesture` by hand with made-up touches and checks which
 * callback runs. The table and the taken-over touch use `Pullable`, which prints the hook's pull
 * as text so that it can be read back; the last test mounts the real `PullList` and works on its
 * wrapper. Calls follow the responder order: touch start, the question whether to take the move,
 * moves, then release or termination.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View, type GestureResponderEvent } from 'react-native';

import { PullList } from './pull_list';
import { PULL_TRIGGER, usePullGesture, type PullGestureOptions } from './pull_gesture';

/**
 * `pageY` is the one event field the gesture's handlers read, so the cast can leave out the rest.
 */
const at = (pageY: number) => ({ nativeEvent: { pageY } }) as GestureResponderEvent;

type Handlers = Record<string, ((e: GestureResponderEvent) => boolean | void) | undefined>;

/** Drags from y = 300 to `toY` over the element's responder props and lets go, as the responder system would. */
async function drag(testID: string, toY: number): Promise<void> {
  const props = () => screen.getByTestId(testID).props as Handlers;
  let taken = false;
  await act(async () => {
    props().onStartShouldSetResponderCapture?.(at(300));
    taken = props().onMoveShouldSetResponderCapture?.(at(toY)) === true;
  });
  // A view that refused the touch is never its responder, so it gets neither the move nor the
  // release.
  if (!taken) return;
  await act(async () => void props().onResponderMove?.(at(toY)));
  await act(async () => void props().onResponderRelease?.(at(toY)));
}

function Pullable(options: PullGestureOptions) {
  const { pull, responder } = usePullGesture(options);
  return (
    <View testID="pullable" {...responder}>
      <Text testID="pull">{pull === null ? 'none' : `${pull.direction} ${pull.distance}`}</Text>
    </View>
  );
}

describe('the pull gesture', () => {
  const options = (canPullDown: boolean, canPullUp: boolean) => ({
    canPullDown: () => canPullDown,
    canPullUp: () => canPullUp,
    onPullDown: jest.fn(),
    onPullUp: jest.fn(),
  });
  // The list moves half as far as the finger.
  const far = 300 + 2 * PULL_TRIGGER;
  // The finger travels 110, halved to 55, just under the trigger of 60; `far` travels 120 and
  // lands exactly on 60, which already loads.
  const short = 300 + 2 * PULL_TRIGGER - 10;

  it.each([
    { name: 'down far enough', toY: far, down: true, up: false, pulledDown: 1, pulledUp: 0 },
    { name: 'down not far enough', toY: short, down: true, up: false, pulledDown: 0, pulledUp: 0 },
    { name: 'down where the list cannot be pulled down', toY: far, down: false, up: true, pulledDown: 0, pulledUp: 0 },
    { name: 'up far enough', toY: 600 - far, down: false, up: true, pulledDown: 0, pulledUp: 1 },
    { name: 'up where the list cannot be pulled up', toY: 600 - far, down: true, up: false, pulledDown: 0, pulledUp: 0 },
  ])('a drag $name', async ({ toY, down, up, pulledDown, pulledUp }) => {
    const o = options(down, up);
    await render(<Pullable {...o} />);
    await drag('pullable', toY);
    expect([o.onPullDown.mock.calls.length, o.onPullUp.mock.calls.length]).toEqual([pulledDown, pulledUp]);
    expect(screen.getByTestId('pull').props.children).toBe('none');
  });

  it('follows the finger while it is down, and a taken-over touch loads nothing', async () => {
    const o = options(true, false);
    await render(<Pullable {...o} />);
    const props = () => screen.getByTestId('pullable').props as Handlers;
    await act(async () => {
      props().onStartShouldSetResponderCapture?.(at(100));
      props().onMoveShouldSetResponderCapture?.(at(300));
      props().onResponderMove?.(at(300));
    });
    expect(screen.getByTestId('pull').props.children).toBe('down 100');
    // The pull stands at 100, well past the trigger, so it is the termination alone that keeps
    // `onPullDown` from running.
    await act(async () => void props().onResponderTerminate?.(at(300)));
    expect(o.onPullDown).not.toHaveBeenCalled();
  });

  // The test fires no layout or scroll event, so offset, viewport and content are all 0. That
  // counts as the end of the list (0 + 0 >= 0 - 1), and the pull-up may start.
  it('pulls up a list too short to scroll, on the phone as well', async () => {
    const onLoadMore = jest.fn();
    await render(
      <PullList
        rows={[{ id: 1 }]}
        renderRow={() => <Text>Trip 1</Text>}
        header="idle"
        footer="idle"
        loaded={1}
        count={2}
        onRefresh={jest.fn()}
        onLoadMore={onLoadMore}
      />,
    );
    // The responder props sit on the view around the FlatList, while the test id is on the list
    // itself.
    const wrapper = screen.getByTestId('paged-list').parent;
    if (wrapper === null) throw new Error('the list has no wrapper');
    const props = wrapper.props as Handlers;
    await act(async () => {
      props.onStartShouldSetResponderCapture?.(at(500));
      // From 500 up to 360 is 140 for the finger and 70 for the list, enough to arm the footer.
      props.onMoveShouldSetResponderCapture?.(at(500 - 2 * PULL_TRIGGER - 20));
      props.onResponderMove?.(at(500 - 2 * PULL_TRIGGER - 20));
    });
    expect(screen.getByText('release to load more')).toBeTruthy();
    // The release position does not count: the distance of the last move decides.
    await act(async () => void props.onResponderRelease?.(at(0)));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
