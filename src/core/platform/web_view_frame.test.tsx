/*
 * Renders the web build's view and inspects the iframe it draws, for two guarantees: an address
 * that is not a web page never becomes the frame's src, and the sandbox flags keep the framed page
 * from navigating the app.
 */
import { render, screen } from '@testing-library/react-native';

import type * as WebViewLayer from './web_view';

// The web build's layer, which the bundler picks there; under Jest it is named by its file.
const { AppWebView } = jest.requireActual<typeof WebViewLayer>('./web_view.tsx');

describe("the web build's web view", () => {
  it.each([
    ['a web page', 'https://maker.test/terms/', 'https://maker.test/terms/'],
    ['a script address', 'javascript:alert(document.cookie)', 'about:blank'],
    ['a data address', 'data:text/html,<script>parent.alert(1)</script>', 'about:blank'],
  ])('%s is framed as %s', async (_name, url, src) => {
    await render(<AppWebView url={url} testID="frame" />);
    // The root of the rendered tree is the outer View that carries the testID, so the iframe is
    // its first child.
    const frame = screen.toJSON() as unknown as { children: { type: string; props: { src: string } }[] };
    expect(frame.children[0]).toMatchObject({ type: 'iframe', props: { src } });
  });

  it('sandboxes the frame: its pages keep scripts, forms and new tabs, but cannot move the app away', async () => {
    await render(<AppWebView url="https://maker.test/terms/" testID="frame" />);
    const frame = screen.toJSON() as unknown as { children: { props: { sandbox?: string } }[] };
    const allowed = (frame.children[0]!.props.sandbox ?? '').split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']));
    // Matching by prefix also catches the longer variants, such as
    // allow-top-navigation-by-user-activation, which an exact comparison would miss.
    expect(allowed.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
  });
});
