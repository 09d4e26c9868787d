/*
 * Checks how the banner card chooses its layout, its action control and its texts from the
 * options. Each case renders the element that banner() returns and finds the parts by test id or
 * by text. The cases with an action share one mock as its method.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { banner, type BannerOptions } from './banner';

const method = jest.fn();

type JsonNode = { type: string; children: (JsonNode | string)[] | null };

/**
 * Walks the rendered tree depth first and returns its strings in tree order. Strings are collected
 * by their parent node, so a null child list gives nothing, and a view holding a text "a" and a
 * text "b" gives ["a", "b"].
 */
function texts(node: unknown): string[] {
  if (node === null || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(texts);
  const { children } = node as JsonNode;
  return (children ?? []).flatMap((child) => (typeof child === 'string' ? [child] : texts(child)));
}

describe('banner', () => {
  // Only the exact word "horizontal" gives the row; a missing or unknown value gives the column.
  // The sizes rest on a base of 14: 14 * 1.2 = 16.8 in the row and 14 * 2 = 28 in the column.
  it.each<{ orientation: string | undefined; layout: string; iconSize: number; textSize: number }>([
    { orientation: 'horizontal', layout: 'banner-horizontal', iconSize: 50, textSize: 14 * 1.2 },
    { orientation: 'vertical', layout: 'banner-vertical', iconSize: 100, textSize: 28 },
    { orientation: undefined, layout: 'banner-vertical', iconSize: 100, textSize: 28 },
    { orientation: 'diagonal', layout: 'banner-vertical', iconSize: 100, textSize: 28 },
  ])('orientation $orientation gives the $layout layout', async ({ orientation, layout, iconSize, textSize }) => {
    // The missing orientation is left out of the options, so this case runs on the default that
    // banner() sets itself.
    const options: BannerOptions = orientation === undefined ? {} : { orientation };
    await render(banner('no sections', 'playlist-remove', options));
    expect(screen.getByTestId(layout)).toBeTruthy();
    expect(screen.getByTestId('banner-icon-playlist-remove').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: iconSize, color: '#9E9E9E' })]),
    );
    expect(StyleSheet.flatten(screen.getByText('no sections').props.style)).toMatchObject({
      fontSize: textSize,
      fontFamily: 'Roboto_700Bold',
      color: '#9E9E9E',
      textAlign: 'center',
    });
  });

  // The icon button needs an icon and no text, and a null text counts as none. With both given,
  // the text button wins.
  it.each<{ name: string; options: BannerOptions; shows: string | null }>([
    { name: 'no action map', options: {}, shows: null },
    { name: 'an icon alone', options: { action: { icon: 'replay', method } }, shows: 'banner-action-icon' },
    { name: 'an icon and a null text', options: { action: { icon: 'replay', text: null, method } }, shows: 'banner-action-icon' },
    { name: 'a text alone', options: { action: { text: 'Reload', method } }, shows: 'banner-action-text' },
    {
      name: 'both an icon and a text',
      options: { action: { icon: 'replay', text: 'Reload', method } },
      shows: 'banner-action-text',
    },
  ])('with $name the action is $shows', async ({ options, shows }) => {
    await render(banner('An error has occurred', 'warning', { ...options, orientation: 'horizontal' }));
    const icon = screen.queryByTestId('banner-action-icon');
    const text = screen.queryByTestId('banner-action-text');
    expect(icon !== null ? 'banner-action-icon' : text !== null ? 'banner-action-text' : null).toBe(shows);
    if (shows !== null) {
      // The mock is shared between cases, so earlier presses are dropped before exactly one is
      // expected.
      method.mockClear();
      await fireEvent.press(screen.getByTestId(shows));
      expect(method).toHaveBeenCalledTimes(1);
    }
  });

  it('horizontal without a byline shows the icon, the text and the action only', async () => {
    await render(banner('No items', 'playlist-remove', { orientation: 'horizontal', action: { text: 'Reload', method } }));
    expect(screen.getByText('No items')).toBeTruthy();
    expect(screen.getByText('Reload')).toBeTruthy();
    // The texts shown are the title and the action's label, nothing else (icons are one glyph each).
    expect(texts(screen.toJSON()).filter((t) => t.length > 1)).toEqual(['No items', 'Reload']);
  });

  // The title is empty here, and the default vertical layout is used, so the byline is the only
  // wording on the card.
  it('shows the byline under the text, centred', async () => {
    await render(banner('', 'flag', { byline: 'You have no direct requests at this time' }));
    expect(StyleSheet.flatten(screen.getByText('You have no direct requests at this time').props.style).textAlign).toBe('center');
  });
});
