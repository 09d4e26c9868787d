/*
 * Runs the phone view's own props through the library's real request gate, so the origin list and
 * the page test are checked together rather than apart. gateOf renders the view and wires the
 * gate, ask plays a page's request, and loads collects the verdicts. Linking is spied on because a
 * refused address may show up there, as a handover to the phone, and not in the verdict.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
// The library's own gate between the page and the phone: its origin list, then our test.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/src/WebViewShared';

import { AppWebView } from './web_view';

type Gate = Parameters<typeof createOnShouldStartLoadWithRequest>;

/**
 * Each call renders a fresh view and starts an empty loads list, so verdicts from one gate don't
 * mix with another's.
 */
async function gateOf(url = 'https://maker.test/terms/') {
  await render(<AppWebView url={url} testID="page" />);
  const props = screen.getByTestId('page').props as {
    source: { uri: string };
    originWhitelist?: Gate[1];
    onShouldStartLoadWithRequest?: Gate[2];
    setSupportMultipleWindows?: boolean;
  };
  const loads: [boolean, string][] = [];
  // Without an origin list from the view, the http and https fallback applies. A tel: address
  // would then fail the list and go to Linking, so dropping the view's list makes the cases below
  // fail.
  const gate = createOnShouldStartLoadWithRequest(
    (start, address) => loads.push([start, address]),
    props.originWhitelist ?? ['http://*', 'https://*'],
    props.onShouldStartLoadWithRequest,
  );
  const ask = (address: string, isTopFrame = true) =>
    gate({ nativeEvent: { url: address, lockIdentifier: 1, isTopFrame } } as never);
  return { props, loads, ask };
}

describe("the phone's web view", () => {
  let openURL: jest.SpyInstance;
  // Both Linking calls answer yes, so an address refused by the origin list would go on to openURL
  // instead of stopping at the canOpenURL question.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a web page', 'https://maker.test/help/', true],
    ['a plain web page', 'http://maker.test/help/', true],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['a store link', 'market://details?id=com.example', false],
    ['a phone number', 'tel:+254700000000', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file on the phone', 'file:///data/data/app/shared_prefs/session.xml', false],
  ])('loads %s only if it is a web page, and hands nothing to the phone', async (_case, address, loads) => {
    const { ask, loads: seen } = await gateOf();
    ask(address);
    // The library would call openURL only after the canOpenURL promise resolves. Waiting one turn
    // lets that happen; checked at once, the spy would look unused either way.
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual([[loads, address]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('lets a frame inside the page be blank, but not the page itself', async () => {
    const { ask, loads } = await gateOf();
    ask('about:blank', false);
    ask('about:blank', true);
    // The same address gets opposite verdicts: true for the inner frame, false for the top one, in
    // the order asked.
    expect(loads.map(([start]) => start)).toEqual([true, false]);
  });

  it('starts on a blank page for an address that is not a web page, and opens new windows in itself', async () => {
    const { props } = await gateOf('intent://x#Intent;end');
    expect(props.source.uri).toBe('about:blank');
    expect(props.setSupportMultipleWindows).toBe(false);
    expect((await gateOf()).props.source.uri).toBe('https://maker.test/terms/');
  });
});
