/*
 * Drives the place picker with a fake clock and checks which requests its search field causes,
 * what a tap hands over and how the tiles are drawn and coloured. The picker is pushed over a
 * small home page, and the mock backend records each request both as parsed parameters and as a
 * raw search string. Tests type, move the clock and compare those records, so the timing of the
 * search is checked to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { placeReply } from '@test/fixtures_transit';
import { advance, serveList } from '@test/list_backend';
import { mswServer } from '@test/msw_backend';
import { renderScreen, routeNames } from '@test/test_utils';
import { push } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';
import type { Place } from '@/features/transit_parcel/data/models/place';
import { type TapResult } from '@/core/presentation/components/one_tap';

import { ClientSelectPlacePage, luminance, randomTileColor } from './client_select_place_page';

const server = mswServer();

/**
 * The third place has an empty name on purpose: its tile must come out without a letter.
 */
const places = [placeReply(1, 'Nairobi'), placeReply(2, 'Mombasa'), placeReply(3, '')];

/**
 * Gives the stack a page under the picker, so that "Back" has somewhere to return to and the tests
 * can tell open from closed.
 */
function Home() {
  return <Text>home</Text>;
}

async function openPicker(onSelect: (place: Place) => TapResult = jest.fn()) {
  const served = serveList(server, '/transit/api/places/', () => ({ rows: places }));
  await renderScreen(Home, {});
  await act(async () => {
    push(ClientSelectPlacePage, { title: 'From location', onSelect }, standardRoute);
  });
  // Lets the first page arrive before the test goes on, so later counts start from one recorded
  // request.
  await advance();
  return served;
}

const field = () => screen.getByTestId('search-picker-field');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Gives undefined when the line is not drawn. That separates having no keyword from having an
 * empty one, which draws the line with empty quotes.
 */
const line = () => screen.queryByTestId('search-picker-line')?.props.children as string | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the place picker', () => {
  it('opens titled by its caller and loads the first page without a keyword', async () => {
    const served = await openPicker();
    expect(routeNames()).toEqual(['Home', 'ClientSelectPlacePage']);
    expect(screen.getByText('From location')).toBeTruthy();
    expect(screen.getByText('Nairobi')).toBeTruthy();
    expect(served.searches).toEqual(['']);
    expect(line()).toBeUndefined();
  });

  // Each change restarts the wait: the texts come at 0, 400 and 800 ms, so the request is due at
  // 1800 ms. After 999 ms there is still just the opening request, and one more millisecond sends
  // 'Nai'.
  it('sends one request a second after the last of quick changes, with their text as q', async () => {
    const served = await openPicker();
    await type('N');
    await advance(400);
    await type('Na');
    await advance(400);
    await type('Nai');
    expect(line()).toBe("Search results for 'Nai'");
    await advance(999);
    expect(served.queries).toHaveLength(1);
    await advance(1);
    expect(served.queries).toEqual([{}, { q: 'Nai' }]);
  });

  // Submitting does not cancel the timer started by typing, so the same keyword is requested
  // twice, once at once and once when the second is over.
  it('reloads at once on submit, and the running timer still reloads once more', async () => {
    const served = await openPicker();
    await type('Mo');
    await fireEvent(field(), 'submitEditing');
    await advance();
    expect(served.queries).toEqual([{}, { q: 'Mo' }]);
    await advance(1000);
    expect(served.queries).toEqual([{}, { q: 'Mo' }, { q: 'Mo' }]);
  });

  // The raw search strings matter here: '?&q=' is a request with an empty keyword, '' one with no
  // keyword at all. Parsed parameters would show the difference less directly.
  it('keeps an emptied field as the empty keyword; the close icon drops it and starts no timer', async () => {
    const served = await openPicker();
    await type('M');
    await type('');
    await advance(1000);
    expect(served.searches.at(-1)).toBe('?&q=');
    expect(line()).toBe("Search results for ''");

    await type('Ki');
    await fireEvent.press(screen.getByTestId('search-picker-clear'));
    await advance();
    expect(field().props.value).toBe('');
    expect(line()).toBeUndefined();
    expect(served.searches.at(-1)).toBe('');
    // The close icon leaves the typing's timer running: it fires once more, without a keyword.
    const before = served.searches.length;
    // The timer left over from 'Ki' takes the keyword as it is when it fires, not as it was when
    // typed, so this request has none. The two quiet seconds after it show that the icon started
    // no timer of its own.
    await advance(1000);
    expect(served.searches.slice(before)).toEqual(['']);
    await advance(2000);
    expect(served.searches).toHaveLength(before + 1);
  });

  it('hands a tapped place to onSelect and stays open; "Back" closes it without a pick', async () => {
    const onSelect = jest.fn();
    await openPicker(onSelect);
    await fireEvent.press(screen.getByTestId('place-pick-2'));
    await advance();
    expect(onSelect.mock.calls.map(([p]: [Place]) => [p.id, p.name])).toEqual([[2, 'Mombasa']]);
    expect(routeNames()).toEqual(['Home', 'ClientSelectPlacePage']);

    await fireEvent.press(screen.getByTestId('back-app-bar-back'));
    await advance();
    expect(routeNames()).toEqual(['Home']);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('draws each tile with the first letter of the name, none for an empty name', async () => {
    await openPicker();
    const tiles = screen.getAllByTestId('place-tile');
    // The pattern needs at least one character, so the tile of the empty name has no match and
    // yields undefined. Searching inside the tile keeps the full name beside it out of the result.
    expect(tiles.map((t) => within(t).queryByText(/./)?.props.children)).toEqual(['N', 'M', undefined]);
  });
});

describe('the tile colour', () => {
  // Worked through for 0.5: half of 16777215 is 8388607.5, cut to 0x7fffff, and the opaque alpha
  // in front gives 0xff7fffff. Full green and blue lift its luminance to about 0.83, hence a black
  // letter. For 0.1 the luminance is about 0.25, hence white.
  it.each([
    [0, 0xff000000, '#FFFFFF'],
    [0.5, 0xff7fffff, '#000000'],
    [0.999999, 0xffffffee, '#000000'],
    [0.25, 0xff3fffff, '#000000'],
    [0.1, 0xff199999, '#FFFFFF'],
  ])('a random %p gives %s, lettered %s', (random, argb, letter) => {
    const color = randomTileColor(() => random);
    expect(color).toBe(argb);
    // Repeats the threshold that the row applies when it draws the letter, so the two have to be
    // changed together.
    expect(luminance(color) > 0.5 ? '#000000' : '#FFFFFF').toBe(letter);
  });
});
