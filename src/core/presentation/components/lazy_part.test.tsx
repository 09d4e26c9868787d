/*
 * Checks how a lazily loaded part moves from loading to ready or failed, and who reports a
 * failure. Small components mount the real hooks on a part whose loader the test controls, then
 * the test settles a chosen load inside `act` and reads the rendered status, the loader's call
 * count and the snack bar queue.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearSnackBars, pendingSnackBars } from '../helpers/snack_bar';
import { lazyPart, useLazyPart, usePreload, type LazyPart } from './lazy_part';

interface Greeting {
  text: string;
}

/** A loader as the web's chunk fetch behaves: it answers when the test lets it, or fails. */
function heldLoader() {
  // One entry per loader call, in call order: `calls[0]` settles the first load and `calls[1]` the
  // retry after a failure.
  const calls: { resolve: (m: Greeting) => void; reject: (e: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { loader, calls };
}

/**
 * Renders the status word itself unless the part is ready, so one text node tells all three states
 * apart.
 */
function Shows({ part }: { part: LazyPart<Greeting> }) {
  const state = useLazyPart(part);
  return <Text testID="shown">{state.status === 'ready' ? state.module.text : state.status}</Text>;
}

const errorSnacks = () => pendingSnackBars().map((m) => [m.kind, m.text]);

function Preloads({ part }: { part: LazyPart<Greeting> }) {
  usePreload(part);
  return null;
}

describe('lazyPart', () => {
  // The snack bar queue outlives a single test, so a failure left in it would break the later
  // checks for an empty queue or one entry.
  afterEach(async () => {
    await act(async () => clearSnackBars());
  });

  it('shows nothing of the part until its module arrives, then renders with it; one load for every user', async () => {
    const { loader, calls } = heldLoader();
    const part = lazyPart(loader);
    await render(
      <>
        <Shows part={part} />
        <Preloads part={part} />
      </>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('loading');
    await act(async () => calls[0]!.resolve({ text: 'arrived' }));
    expect(screen.getByTestId('shown')).toHaveTextContent('arrived');
    // The view's first render, its effect and the preload each ask for the load, yet they share
    // the one pending promise.
    expect(loader).toHaveBeenCalledTimes(1);
    // A later view has it on its first render.
    expect(part.current()).toEqual({ text: 'arrived' });
  });

  // `load` stores a plain return value before it returns, so `current()` already has the module
  // while the initial state is computed.
  it('has a synchronous module (the phone) on the first render', async () => {
    const part = lazyPart(() => ({ text: 'bundled' }));
    await render(<Shows part={part} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('bundled');
  });

  it('shows a failed load once in the red snack bar, however many views wait on it, and asks again on the next mount', async () => {
    const { loader, calls } = heldLoader();
    const part = lazyPart(loader);
    const first = await render(
      <>
        <Shows part={part} />
        <Shows part={part} />
      </>,
    );
    await act(async () => calls[0]!.reject(new Error('Loading module part.js failed.')));
    expect(screen.getAllByTestId('shown').map((t) => t.props.children)).toEqual(['failed', 'failed']);
    // Both views wait on the same promise, and `need` reports a given promise once, hence one
    // message for two failed views.
    expect(errorSnacks()).toEqual([['error', 'Error: Loading module part.js failed.']]);
    await first.unmount();

    await render(<Shows part={part} />);
    // The rejection cleared the pending promise, so the new mount calls the loader again instead
    // of receiving the old failure.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('shown')).toHaveTextContent('loading');
    await act(async () => calls[1]!.resolve({ text: 'second try' }));
    expect(screen.getByTestId('shown')).toHaveTextContent('second try');
    expect(errorSnacks()).toHaveLength(1);
  });

  it('drops a failed preload without a word; the view that needs the part then loads it afresh', async () => {
    const { loader, calls } = heldLoader();
    const part = lazyPart(loader);
    const preloading = await render(<Preloads part={part} />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    // A preload goes through `load` and swallows the rejection itself; the snack bar is wired up
    // in `need`, which no view has called here.
    expect(errorSnacks()).toEqual([]);
    await preloading.unmount();

    await render(<Shows part={part} />);
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve({ text: 'arrived' }));
    expect(screen.getByTestId('shown')).toHaveTextContent('arrived');
  });
});
