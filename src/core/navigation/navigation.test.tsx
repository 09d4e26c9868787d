import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { pressBack, renderScreen, routeNames, settle } from '@test/test_utils';
import { useBloc, useBlocListener, BlocRegistry, blocEntry, Bloc } from '../bloc';
import { useOwnRoute } from './hooks';
import {
  closeAbove,
  closeRoute,
  pop,
  push,
  pushAndRemoveAll,
  replace,
  showDialog,
  showSheet,
  stack,
  type RouteHandle,
} from './navigation';

function Home() {
  return <Text>home</Text>;
}
function Details({ id }: { id: number }) {
  return <Text>details {id}</Text>;
}

describe('the route stack', () => {
  it('pushes, replaces and pops screens typed by their own props', async () => {
    await renderScreen(Home, {});
    await settle(() => push(Details, { id: 1 }, { transition: 'velko' }));
    expect(await screen.findByText('details 1')).toBeTruthy();
    await settle(() => replace(Details, { id: 2 }));
    expect(routeNames()).toEqual(['Home', 'Details']);
    expect(await screen.findByText('details 2')).toBeTruthy();
    await settle(() => pop());
    expect(routeNames()).toEqual(['Home']);
    await settle(() => pop());
    expect(routeNames()).toEqual(['Home']);
  });

  it('composes several changes made in one tick', async () => {
    await renderScreen(Home, {});
    await settle(() => {
      push(Details, { id: 1 });
      push(Details, { id: 2 });
      showDialog(<Text>dialog</Text>);
    });
    expect(stack().map((r) => r.kind)).toEqual(['page', 'page', 'page', 'dialog']);
  });

  it('pushes a screen and removes every other route', async () => {
    await renderScreen(Home, {});
    await settle(() => {
      push(Details, { id: 1 });
      showDialog(<Text>dialog</Text>);
    });
    await settle(() => pushAndRemoveAll(Details, { id: 9 }));
    expect(routeNames()).toEqual(['Details']);
    expect(await screen.findByText('details 9')).toBeTruthy();
  });

  it('gives dialog handles that close exactly their own route and resolve when it closes', async () => {
    await renderScreen(Home, {});
    let first!: RouteHandle;
    let second!: RouteHandle;
    await settle(() => {
      first = showDialog(<Text>first</Text>, { dismissible: false });
      second = showDialog(<Text>second</Text>);
    });
    const closed = jest.fn();
    void first.closed.then(closed);
    await settle(() => first.close());
    expect(stack().map((r) => r.key)).toEqual([stack()[0]?.key, second.key]);
    expect(closed).toHaveBeenCalled();
    expect(first.isOpen()).toBe(false);
    expect(second.isOpen()).toBe(true);
    await settle(() => first.close());
    expect(second.isOpen()).toBe(true);
  });

  it('resolves the handle of a route closed in the same tick it was opened', async () => {
    await renderScreen(Home, {});
    const closed = jest.fn();
    await settle(() => {
      const dialog = showDialog(<Text>flash</Text>);
      void dialog.closed.then(closed);
      dialog.close();
    });
    expect(closed).toHaveBeenCalled();
    expect(routeNames()).toEqual(['Home']);
  });

  it('closes a dismissible dialog on a barrier tap, keeps an undismissable one, and resolves either on back', async () => {
    await renderScreen(Home, {});
    let loading!: RouteHandle;
    await settle(() => {
      loading = showDialog(<Text>loading</Text>, { dismissible: false });
    });
    await fireEvent.press(screen.getByTestId('route-barrier'));
    await settle();
    expect(loading.isOpen()).toBe(true);
    const closed = jest.fn();
    void loading.closed.then(closed);
    await pressBack();
    expect(closed).toHaveBeenCalled();

    let sheet!: RouteHandle;
    await settle(() => {
      sheet = showSheet(<Text>sheet</Text>);
    });
    await fireEvent.press(screen.getByTestId('route-barrier'));
    await settle();
    expect(sheet.isOpen()).toBe(false);
    expect(routeNames()).toEqual(['Home']);
  });

  it('lets Android back close the top route, and leave the app from the last one', async () => {
    await renderScreen(Home, {});
    await settle(() => {
      push(Details, { id: 1 });
      showDialog(<Text>dialog</Text>, { dismissible: false });
    });
    expect(await pressBack()).toBe(true);
    expect(stack().map((r) => r.kind)).toEqual(['page', 'page']);
    expect(await pressBack()).toBe(true);
    expect(routeNames()).toEqual(['Home']);
    expect(await pressBack()).toBe(false);
  });

  it('never closes the route given, nor one under it, when closing above it', async () => {
    await renderScreen(Home, {});
    let details!: RouteHandle;
    await settle(() => {
      details = push(Details, { id: 1 });
      push(Details, { id: 2 });
      showDialog(<Text>dialog</Text>);
    });
    await settle(() => closeAbove(details.key));
    expect(
      stack()
        .map((r) => r.key)
        .at(-1),
    ).toBe(details.key);
    await settle(() => closeAbove(details.key));
    expect(routeNames()).toEqual(['Home', 'Details']);
    await settle(() => closeRoute('no-such-route'));
    expect(routeNames()).toEqual(['Home', 'Details']);
  });
});

// A container whose state asks every listening view to close "its" dialog.
class Ping {}
class PingBloc extends Bloc<Ping, number> {
  constructor() {
    super(0);
    this.on(Ping, (_e, emit) => emit(this.state + 1));
  }
}

function ListeningScreen({ name }: { name: string }) {
  const bloc = useBloc(PingBloc);
  const own = useOwnRoute();
  const [count, setCount] = useState(0);
  useBlocListener(bloc, () => {
    setCount((c) => c + 1);
    own.closeTopAbove();
  });
  return (
    <View>
      <Text>
        {name} heard {count}
      </Text>
    </View>
  );
}

describe('views reacting to states on a covered stack', () => {
  it('keeps covered listeners subscribed, and closes only routes above each listener', async () => {
    const registry = new BlocRegistry([blocEntry(PingBloc, () => new PingBloc())]);
    await renderScreen(ListeningScreen, { name: 'bottom' }, { registry });
    await settle(() => push(ListeningScreen, { name: 'top' }));
    await settle(() => showDialog(<Text>loading</Text>, { dismissible: false }));
    await settle(() => registry.get(PingBloc).add(new Ping()));
    // The bottom view closes the dialog (above it); the top view's close is
    // then not above its own screen and is skipped, so both screens stay.
    expect(routeNames()).toEqual(['ListeningScreen', 'ListeningScreen']);
    expect(screen.getByText('bottom heard 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('top heard 1')).toBeTruthy();
  });
});
