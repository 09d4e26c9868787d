/*
 * Drives the web page screen through a mock web view that keeps its own history and reports page
 * events. The tests open the screen over a small home route, follow links or send single native
 * events, then read the progress bar, the web view's props and the route stack. Together they
 * cover loading, stepping back through the history, and reopening from the first address.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type * as React from 'react';
import { Text, type View, type ViewProps } from 'react-native';

import { pressTwiceInOneTick } from '@test/taps';
import { pressBack, renderScreen, routeNames, settle } from '@test/test_utils';
import { push } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';

import { WEB_VIEW_USER_AGENT, WebViewPage } from './web_view_page';

type MockProps = Record<string, unknown>;
type MockViewProps = ViewProps;
type MockView = typeof View;
type MockHandler = ((mockEvent: unknown) => void) | undefined;

// A web view with a real history: `follow` loads a link, `goBack` returns one
// page, and each reports its page events the way the platform does.
jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so it fetches the real modules itself instead of
  // using the imported ones.
  const react = jest.requireActual<typeof React>('react');
  const { View: MockViewComponent } = jest.requireActual<{ View: MockView }>('react-native');
  const WebView = react.forwardRef((props: MockProps, ref) => {
    // The history starts with the source address, and mounting reports nothing: the screen stays
    // in its initial loading state until a test sends an event.
    const history = react.useRef([(props.source as { uri: string }).uri]);
    // Sends one page's events in the order start, navigation change, end. `canGoBack` is true from
    // the second entry on: after one followed link the history holds two addresses, and after
    // stepping back it holds one, so it turns false.
    const report = (url: string) => {
      const call = (name: string, event: unknown) => (props[name] as MockHandler)?.(event);
      call('onLoadStart', { nativeEvent: { url } });
      call('onNavigationStateChange', { url, canGoBack: history.current.length > 1 });
      call('onLoadEnd', { nativeEvent: { url } });
    };
    react.useImperativeHandle(ref, () => ({
      // Reports before it returns, so the screen must store its pending step's resolver before
      // calling `goBack`, or the tap would wait for a report that has already passed. It expects
      // an earlier page to exist; the screen asks `canGoBack` first.
      goBack: () => {
        history.current.pop();
        report(history.current.at(-1)!);
      },
      reload: () => undefined,
    }));
    const follow = (url: string) => {
      history.current.push(url);
      report(url);
    };
    // `follow` is passed as a prop of the rendered view, which is how the tests reach it from
    // outside.
    return react.createElement(MockViewComponent, { ...props, testID: 'web-view', follow } as MockViewProps);
  });
  return { __esModule: true, default: WebView, WebView };
});

const TERMS = 'https://maker.test/terms/';

function Home() {
  return <Text>home</Text>;
}

async function openPage(url = TERMS, title = 'Terms and conditions') {
  await renderScreen(Home, {});
  // Pushed over Home so that closing the page leaves a route to land on.
  await settle(() => void push(WebViewPage, { url, title }, standardRoute));
}

const webView = () => screen.getByTestId('web-view');
/**
 * A query, not a get: it gives null when the bar is absent, which the tests check for.
 */
const progressBar = () => screen.queryByLabelText('Linear progress indicator');

async function nativeEvent(name: string, event: object) {
  await act(async () => (webView().props[name] as (e: object) => void)({ nativeEvent: event }));
}

async function follow(url: string) {
  await act(async () => (webView().props.follow as (u: string) => void)(url));
}

describe('WebViewPage', () => {
  it('loads the address with its settings under the title, with the progress bar until the page finishes', async () => {
    await openPage();
    expect(screen.getByText('Terms and conditions')).toBeTruthy();
    expect(webView().props).toMatchObject({
      source: { uri: TERMS },
      userAgent: WEB_VIEW_USER_AGENT,
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      allowsBackForwardNavigationGestures: true,
      webviewDebuggingEnabled: false,
    });
    // Every web page inside it loads; another scheme is refused, never handed to the phone.
    const filter = webView().props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect([filter({ url: 'https://elsewhere.test/page' }), filter({ url: 'intent://x#Intent;end' })]).toEqual([true, false]);
    expect(progressBar()).toBeTruthy();
    await nativeEvent('onLoadProgress', { progress: 0.5 });
    // The reported 0.5 is kept by the screen as 50, divided by 100 for the bar, and announced as
    // 50 again.
    expect(progressBar()!.props.accessibilityValue).toMatchObject({ now: 50 });
    expect(screen.getByTestId('web-view-progress').children).toHaveLength(1);
    await nativeEvent('onLoadEnd', { url: TERMS });
    expect(progressBar()).toBeNull();
    await nativeEvent('onLoadStart', { url: TERMS + 'next/' });
    expect(progressBar()).toBeTruthy();
  });

  it.each([
    [
      'a payment confirmation with Order_Tracking_Id keeps',
      'https://pay.test/PaymentConfirmation?Order_Tracking_Id=77&x=1',
      true,
    ],
    ['a payment confirmation without it hides', 'https://pay.test/PaymentConfirmation?order=77', false],
    ['another page with the id hides', 'https://pay.test/done?Order_Tracking_Id=77', false],
  ])('%s the bar once loaded', async (_name, url, shown) => {
    await openPage();
    await follow(url);
    // Following a link ends with the load-end event, which hides the bar and then checks the
    // address. Only an address with both the `PaymentConfirmation` text and the
    // `Order_Tracking_Id` parameter brings it back, so the second and third rows each lack one of
    // the two.
    expect(progressBar() !== null).toBe(shown);
  });

  it.each([
    ['"Back"', () => fireEvent.press(screen.getByTestId('web-view-back'))],
    ['the system back button', () => pressBack()],
  ])('%s walks back through the followed links before it closes the page', async (_name, back) => {
    await openPage();
    await follow('https://maker.test/a/');
    await follow('https://maker.test/b/');
    // The history is Terms, a, b. The first back goes to a, the second to Terms, and the third
    // finds nothing earlier and closes the route.
    await back();
    expect(routeNames()).toEqual(['Home', 'WebViewPage']);
    await back();
    expect(routeNames()).toEqual(['Home', 'WebViewPage']);
    await back();
    await settle();
    expect(routeNames()).toEqual(['Home']);
  });

  it('"Back" pressed twice in one tick walks back one page', async () => {
    await openPage();
    await follow('https://maker.test/a/');
    await follow('https://maker.test/b/');
    // From three pages, one step leaves Terms and a, so the system back still has a page to walk
    // to. Had both presses counted, only Terms would be left and the system back would close the
    // screen.
    await pressTwiceInOneTick(screen.getByTestId('web-view-back'));
    await settle();
    await pressBack();
    await settle();
    // One page back was left: the system back button walked to the first page, not out.
    expect(routeNames()).toEqual(['Home', 'WebViewPage']);
  });

  it('"REOPEN" replaces the page with a fresh one from the first address, whose back closes at once', async () => {
    await openPage();
    await follow('https://maker.test/a/');
    await fireEvent.press(screen.getByTestId('web-view-more'));
    await settle();
    expect(routeNames()).toEqual(['Home', 'WebViewPage', 'modalWebViewActions']);
    expect(within(screen.getByTestId('modal-web-view-actions')).getByText('Terms and conditions')).toBeTruthy();
    // While the sheet is on top, back closes the sheet, not a page of the history.
    await pressBack();
    expect(routeNames()).toEqual(['Home', 'WebViewPage']);
    await fireEvent.press(screen.getByTestId('web-view-more'));
    await settle();
    await fireEvent.press(screen.getByText('REOPEN'));
    await settle();
    // The page replaces itself, so the stack holds one WebViewPage and not two, and the sheet has
    // gone as well.
    expect(routeNames()).toEqual(['Home', 'WebViewPage']);
    // The first address is loaded again, not the link followed before reopening.
    expect(webView().props.source).toEqual({ uri: TERMS });
    await pressBack();
    await settle();
    expect(routeNames()).toEqual(['Home']);
  });
});
