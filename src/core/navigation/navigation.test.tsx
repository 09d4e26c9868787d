/*
 * Drives the route stack through a rendered navigator: a test renders a first screen, makes its
 * changes inside `settle`, then reads the result from the stack, the drawn text or the route
 * handles. The suites start with direct changes by module functions, go on to screens looked up by
 * name whose code may still be loading, and end with views and navigators tied to one route.
 * Handles and keys matter throughout, because several tests hold pages of the same name, which
 * names alone cannot tell apart.
 */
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
  screenNavigator,
  showDialog,
  showSheet,
  stack,
  type PushOptions,
  type RouteHandle,
} from './navigation';
import type { AnyScreenTable } from './screen_table';

function Home() {
  return <Text>home</Text>;
}
/**
 * Draws its id, so a test can tell which of several routes named "Details" is on top.
 */
function Details({ id }: { id: number }) {
  return <Text>details {id}</Text>;
}

describe('the route stack', () => {
  it('pushes, replaces and pops screens typed by their own props', async () => {
    await renderScreen(Home, {});
    await settle(() => push(Details, { id: 1 }, { transition: 'velko' }));
    expect(await screen.findByText('details 1')).toBeTruthy();
    // The names would read the same had nothing happened; the text going from "details 1" to
    // "details 2" is what shows the replacement, and the unchanged depth shows it was no push.
    await settle(() => replace(Details, { id: 2 }));
    expect(routeNames()).toEqual(['Home', 'Details']);
    expect(await screen.findByText('details 2')).toBeTruthy();
    await settle(() => pop());
    expect(routeNames()).toEqual(['Home']);
    // Only the first page is left by now, and a pop must not empty the stack.
    await settle(() => pop());
    expect(routeNames()).toEqual(['Home']);
  });

  it('composes several changes made in one tick', async () => {
    await renderScreen(Home, {});
    // All three calls run before the stack settles, so each has to build on the result of the one
    // before. A change worked out from the stack as last drawn would lose its predecessors; kept,
    // they give Home, two pages and the dialog.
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
    // A mock records the resolution instead of an await, so a handle that never resolves fails an
    // expectation rather than hanging the test.
    const closed = jest.fn();
    void first.closed.then(closed);
    await settle(() => first.close());
    // `first` lies under `second`, so closing whatever is on top would remove the wrong dialog.
    // What remains is the home page's key followed by the key of `second`.
    expect(stack().map((r) => r.key)).toEqual([stack()[0]?.key, second.key]);
    expect(closed).toHaveBeenCalled();
    expect(first.isOpen()).toBe(false);
    expect(second.isOpen()).toBe(true);
    // Closing a handle again must do nothing; here a close that fell back to the top route would
    // take `second`.
    await settle(() => first.close());
    expect(second.isOpen()).toBe(true);
  });

  it('resolves the handle of a route closed in the same tick it was opened', async () => {
    await renderScreen(Home, {});
    const closed = jest.fn();
    // Opening and closing share one callback, so the handle has to resolve even though the stack
    // never settled with the dialog on it.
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
    // The query throws when nothing matches, so this also shows that an undismissible dialog still
    // has a barrier; its press is just ignored.
    await fireEvent.press(screen.getByTestId('route-barrier'));
    await settle();
    expect(loading.isOpen()).toBe(true);
    const closed = jest.fn();
    void loading.closed.then(closed);
    // Back closes the dialog all the same: `dismissible: false` holds against barrier taps only.
    await pressBack();
    expect(closed).toHaveBeenCalled();

    let sheet!: RouteHandle;
    await settle(() => {
      sheet = showSheet(<Text>sheet</Text>);
    });
    // The sheet was opened without options, so it closes on a barrier tap by default.
    // `getByTestId` also demands a single match, so the loading dialog's barrier must be gone by
    // now.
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
    // False tells that no route was closed, which leaves the press to the platform; the two
    // presses before it each had a route to close and gave true.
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
    // The stack is Home, Details 1, Details 2, dialog, so two routes go and the one whose key is
    // given ends on top.
    await settle(() => closeAbove(details.key));
    expect(
      stack()
        .map((r) => r.key)
        .at(-1),
    ).toBe(details.key);
    // With nothing above the route, the same call must leave the stack alone, as must an unknown
    // key below.
    await settle(() => closeAbove(details.key));
    expect(routeNames()).toEqual(['Home', 'Details']);
    await settle(() => closeRoute('no-such-route'));
    expect(routeNames()).toEqual(['Home', 'Details']);
  });
});

// Screens by name, as an app's route table gives them: one bundled, one loading as a chunk of its own.
function tableWithChunk() {
  // Both are set only when the loader runs, so a test has to open "Chunked" before it calls
  // `arrive` or `fail`.
  let arrive!: (screen: typeof Details) => void;
  let fail!: (error: Error) => void;
  const loads = jest.fn(
    () =>
      new Promise<typeof Details>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // The difference between the two entries is what the loader returns: the component itself, which
  // can open at once, or a promise, which holds the opening back.
  const screens: AnyScreenTable = { Details: () => Details, Chunked: loads };
  // The wrappers read the variables when called. Returning `arrive` and `fail` directly would hand
  // out undefined, as no load has started yet.
  return { screens, loads, arrive: (s: typeof Details) => arrive(s), fail: (e: Error) => fail(e) };
}
// The app types its own names; this table's names are the test's.
const open = push as (name: string, props: object, options?: PushOptions) => RouteHandle;
const openReplacing = replace as (name: string, props: object, options?: PushOptions) => RouteHandle;

describe('screens opened by name', () => {
  it('opens a bundled screen at once, with its props and under its component name', async () => {
    const { screens } = tableWithChunk();
    await renderScreen(Home, {}, { screens });
    await settle(() => open('Details', { id: 4 }, { transition: 'velko' }));
    expect(routeNames()).toEqual(['Home', 'Details']);
    expect(await screen.findByText('details 4')).toBeTruthy();
  });

  it('opens a screen whose code still loads once it arrives, with the changes made after it waiting behind it', async () => {
    const { screens, loads, arrive } = tableWithChunk();
    await renderScreen(Home, {}, { screens });
    let chunked!: RouteHandle;
    await settle(() => {
      chunked = open('Chunked', { id: 7 });
      showDialog(<Text>over it</Text>);
    });
    // Nothing moves while the code loads: the dialog opened after it must land above it.
    expect(routeNames()).toEqual(['Home']);
    // On its way in, it counts as open, so an opener that asks twice opens one.
    expect(chunked.isOpen()).toBe(true);
    await settle(() => arrive(Details));
    // The route opened as "Chunked" is listed as "Details": its name comes from the component that
    // arrived, not from the table.
    expect(stack().map((r) => [r.name, r.kind])).toEqual([
      ['Home', 'page'],
      ['Details', 'page'],
      ['dialog', 'dialog'],
    ]);
    expect(chunked.isOpen()).toBe(true);
    expect(screen.getByText('details 7', { includeHiddenElements: true })).toBeTruthy();
    // Loaded once: the next opening neither loads again nor waits.
    await settle(() => openReplacing('Chunked', { id: 8 }));
    expect(loads).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('details 8')).toBeTruthy();
  });

  it('leaves the stack as it was when the code fails to load, and resolves the handle', async () => {
    const { screens, fail } = tableWithChunk();
    await renderScreen(Home, {}, { screens });
    let chunked!: RouteHandle;
    await settle(() => {
      chunked = open('Chunked', { id: 7 });
      // Queued behind the load that is about to fail; it must still open, since a failure drops
      // only its own route.
      open('Details', { id: 1 });
    });
    const closed = jest.fn();
    void chunked.closed.then(closed);
    await settle(() => fail(new Error('chunk failed')));
    expect(routeNames()).toEqual(['Home', 'Details']);
    expect(closed).toHaveBeenCalled();
    expect(chunked.isOpen()).toBe(false);
  });
});

// A container whose state asks every listening view to close "its" dialog.
class Ping {}
/**
 * Counts up on each Ping, so every event gives a state that differs from the last one.
 */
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
    // The updater form counts from the current value, whichever render's closure the listener
    // holds.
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
    // The bottom page is covered by the top one, so the query has to be told to include hidden
    // elements; without that it could miss a view that did hear the state.
    expect(screen.getByText('bottom heard 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('top heard 1')).toBeTruthy();
  });
});

describe("a screen's own navigator", () => {
  function Form() {
    return <Text>form</Text>;
  }

  /** The form's own navigator, the form open over the home. */
  async function formOverHome() {
    // Home stays beneath, so the form is not the last route and can be closed.
    await renderScreen(Home, {});
    let form!: RouteHandle;
    await settle(() => {
      form = push(Form, {});
    });
    // Built from the key outside any view; `useOwnRoute` does the same with the key of the route
    // it is called in.
    return screenNavigator(form.key);
  }

  it('changes nothing once its screen has left the stack, and closes the handles of what it would have opened', async () => {
    const own = await formOverHome();
    await settle(() => closeRoute(own.key));
    expect(own.isOnStack()).toBe(false);
    const opened: RouteHandle[] = [];
    await settle(() => {
      opened.push(own.push(Details, { id: 1 }), own.showDialog(<Text>late</Text>), own.showSheet(<Text>late</Text>));
      opened.push(own.replace(Details, { id: 2 }), own.pushAndRemoveAll(Details, { id: 3 }));
      own.closeAbove();
      own.closeTopAbove();
    });
    expect(routeNames()).toEqual(['Home']);
    // Waiting for all five also proves that dropped openings resolve, since one pending handle
    // would stall the test. `wasOpened` then tells a dropped opening from a route that opened and
    // closed.
    const closed = await Promise.all(opened.map((handle) => handle.closed.then(() => handle.wasOpened())));
    expect(closed).toEqual([false, false, false, false, false]);
  });

  it('checks as each change runs: an opening made after the close in the same tick is dropped', async () => {
    const own = await formOverHome();
    await settle(() => {
      // The dialog opens while the form is on the stack, the close removes the form, and the push
      // then finds its owner gone. Home and the dialog remain: closing a route by key leaves what
      // lies above it.
      own.showDialog(<Text>before</Text>);
      own.close();
      own.push(Details, { id: 1 });
    });
    expect(stack().map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('closes its own screen by key, under dialogs and twice in a row alike, never the route on top', async () => {
    await renderScreen(Home, {});
    let form!: RouteHandle;
    await settle(() => {
      push(Details, { id: 1 });
      form = push(Form, {});
      push(Details, { id: 2 });
    });
    const own = screenNavigator(form.key);
    await settle(() => {
      // The second close finds no route with that key. Two pops would instead have removed Details
      // 2 and the form.
      own.close();
      own.close();
    });
    expect(routeNames()).toEqual(['Home', 'Details', 'Details']);
    expect(await screen.findByText('details 2')).toBeTruthy();
  });
});

describe('a view whose screen has left the stack', () => {
  function Heard({ log }: { log: string[] }) {
    const bloc = useBloc(PingBloc);
    const own = useOwnRoute();
    useBlocListener(bloc, (state) => {
      // Logged before navigating, because `own.showDialog` is dropped once the route has left; the
      // stack alone could not show that a state was still heard.
      log.push(`heard ${state}`);
      own.showDialog(<Text>answer {state}</Text>);
    });
    return <Text>listening</Text>;
  }

  it('hears no state while it is still mounted, sliding out', async () => {
    const registry = new BlocRegistry([blocEntry(PingBloc, () => new PingBloc())]);
    const log: string[] = [];
    await renderScreen(Home, {}, { registry });
    let page!: RouteHandle;
    await settle(() => {
      page = push(Heard, { log });
    });
    await settle(() => registry.get(PingBloc).add(new Ping()));
    expect(routeNames()).toEqual(['Home', 'Heard', 'dialog']);
    // Back twice, and the answer to a request it made comes while the screen is still drawn.
    await settle(() => {
      // The top route is the dialog opened by the first Ping. Both closes and the second Ping
      // share one callback, so the state changes to 2 before the page has finished leaving, and
      // "heard 2" must not appear.
      closeRoute(stack().at(-1)!.key);
      closeRoute(page.key);
      registry.get(PingBloc).add(new Ping());
    });
    expect(log).toEqual(['heard 1']);
    expect(routeNames()).toEqual(['Home']);
  });
});
