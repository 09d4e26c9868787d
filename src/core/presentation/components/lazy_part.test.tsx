import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart, useLazyPart, usePreload, type LazyPart } from './lazy_part';

interface Greeting {
  text: string;
}

/** A loader as the web's chunk fetch behaves: it answers when the test lets it, or fails. */
function heldLoader() {
  const calls: { resolve: (m: Greeting) => void; reject: (e: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { loader, calls };
}

function Shows({ part }: { part: LazyPart<Greeting> }) {
  const module = useLazyPart(part);
  return <Text testID="shown">{module === undefined ? 'waiting' : module.text}</Text>;
}

function Preloads({ part }: { part: LazyPart<Greeting> }) {
  usePreload(part);
  return null;
}

describe('lazyPart', () => {
  it('shows nothing of the part until its module arrives, then renders with it; one load for every user', async () => {
    const { loader, calls } = heldLoader();
    const part = lazyPart(loader);
    await render(
      <>
        <Shows part={part} />
        <Preloads part={part} />
      </>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    await act(async () => calls[0]!.resolve({ text: 'arrived' }));
    expect(screen.getByTestId('shown')).toHaveTextContent('arrived');
    expect(loader).toHaveBeenCalledTimes(1);
    // A later view has it on its first render.
    expect(part.current()).toEqual({ text: 'arrived' });
  });

  it('has a synchronous module (the phone) on the first render', async () => {
    const part = lazyPart(() => ({ text: 'bundled' }));
    await render(<Shows part={part} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('bundled');
  });

  it('asks again, on the next mount, after a load that failed', async () => {
    const { loader, calls } = heldLoader();
    const part = lazyPart(loader);
    const first = await render(<Shows part={part} />);
    await act(async () => calls[0]!.reject(new Error('chunk failed')));
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    await first.unmount();

    await render(<Shows part={part} />);
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve({ text: 'second try' }));
    expect(screen.getByTestId('shown')).toHaveTextContent('second try');
  });
});
