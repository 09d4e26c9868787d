/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
// Local time here is three hours ahead of UTC, all year.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { currencyReply, directRequestReadReply, offeringReadReply, orderReadReply, type Reply } from '@test/fixtures_transit';
import { parseJson, real, writeJson } from '@/core/data/json';
import { DirectRequestRead } from '@/features/transit_parcel/data/models/direct_request_read';
import { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';

import { CategoryCard } from './category_card';
import { DierctRequestCard } from './dierct_request_card';
import { OfferingCard } from './offering_card';

/**
 * The reply is written out as JSON text and parsed back before the model reads it, so the cards
 * are tested on values that went through the JSON layer rather than on the fixture's raw objects.
 * `changes` replaces single fields of the default reply.
 */
const trip = (changes: Reply = {}) => OfferingRead.fromJson(parseJson(writeJson(offeringReadReply(changes))));
const request = (changes: Reply = {}) => DirectRequestRead.fromJson(parseJson(writeJson(directRequestReadReply(changes))));
/**
 * Reads the string that InfoCell passes as its only child. It throws when the cell is absent, so a
 * test for a missing cell has to query for the cell instead.
 */
const value = (label: string) => screen.getByTestId(`value-${label}`).props.children as string;

describe('OfferingCard', () => {
  it('shows the route, the local day, the vehicle, the UTC clock time and the price', async () => {
    await render(<OfferingCard offering={trip()} />);
    expect(screen.getByTestId('card-heading')).toHaveTextContent('#12: Nairobi to Mombasa');
    expect(screen.getByTestId('card-date')).toHaveTextContent('Mon, 4 Mar 2024');
    expect(value('VEHICLE TYPE')).toBe('Shuttle');
    // 08:00 at +03:00 is 05:00 in UTC.
    expect(value('DEPARTURE TIME')).toBe('5:00');
    expect(value('ASKING AMOUNT')).toBe('KES 1500.0');
    expect(screen.getByTestId('card-logo').props.source).toEqual({ uri: 'http://backend.test/media/rift.png' });
  });

  // The height follows from the loaded size: 120 / 600 * 100 = 20, while a 100-wide logo is
  // enlarged by 1.2 to 120. The height of 40 that CardHeading passes doesn't cap the result.
  it.each([
    [600, 100, 20],
    [100, 100, 120],
  ])('a %ix%i logo is scaled to the 120-wide box: %i high', async (width, height, shown) => {
    await render(<OfferingCard offering={trip()} />);
    // The logo's own size arrives with the load event, so the test sends one by hand with the
    // row's numbers.
    await fireEvent(screen.getByTestId('card-logo'), 'load', { nativeEvent: { source: { width, height } } });
    expect(screen.getByTestId('card-logo')).toHaveStyle({ width: 120, height: shown });
  });

  // departureTimeText takes the offset off the minutes of the day and wraps the result into 0 to
  // 1439. 00:30 at +03:00 gives 30 - 180 = -150, wrapped to 1290, shown as 21:30; 21:15 at -05:00
  // gives 1275 + 300 = 1575, wrapped to 135, shown as 2:15.
  it.each([
    // 23:30 local is 20:30 in UTC: the local day beside the time as read.
    ['2024-03-04T20:30:00Z', 'Mon, 4 Mar 2024', '20:30'],
    // 01:30 local on the 5th: the day is local, the time is not.
    ['2024-03-04T22:30:00.000000Z', 'Tue, 5 Mar 2024', '22:30'],
    ['2024-03-04 07:05:00.000000', 'Mon, 4 Mar 2024', '7:05'],
    // Another zone shows its UTC clock too, across midnight either way.
    ['2024-03-04T09:05:00+01:00', 'Mon, 4 Mar 2024', '8:05'],
    ['2024-03-04T00:30:00+03:00', 'Mon, 4 Mar 2024', '21:30'],
    ['2024-03-04T21:15:00-05:00', 'Tue, 5 Mar 2024', '2:15'],
  ])('a departure of %s shows %s and %s', async (departure, day, time) => {
    await render(<OfferingCard offering={trip({ date_departure: departure })} />);
    expect(screen.getByTestId('card-date')).toHaveTextContent(day);
    expect(value('DEPARTURE TIME')).toBe(time);
  });

  // An empty status and "open" leave the cell out; "closed" is shown, in capitals.
  it.each([
    ['closed', true],
    ['', false],
    ['open', false],
  ])('status "%s" shows the STATUS cell: %s', async (status, shown) => {
    await render(<OfferingCard offering={trip({ status })} />);
    if (shown) expect(value('STATUS')).toBe('CLOSED');
    else expect(screen.queryByTestId('cell-STATUS')).toBeNull();
    // Checked in every row: the price has to stay whether or not the STATUS cell is there.
    expect(value('ASKING AMOUNT')).toBe('KES 1500.0');
  });

  // With both the code and the amount gone, moneyText has nothing to join and falls back to "-",
  // as both departure texts do without a date.
  it('without a currency, a price or a departure shows what it has, and "-" for the rest', async () => {
    await render(<OfferingCard offering={trip({ currency: null, oneway_price: null, date_departure: null })} />);
    expect(value('ASKING AMOUNT')).toBe('-');
    expect(value('DEPARTURE TIME')).toBe('-');
    expect(screen.getByTestId('card-date')).toHaveTextContent('-');
  });

  // The action decides whether there is a button; a label alone doesn't bring one. The label only
  // replaces the default "BOOK TRIP".
  it.each<{ name: string; label?: string; action: boolean; button: string | null }>([
    { name: 'no action, no label', action: false, button: null },
    { name: 'no action, a label', label: 'VIEW TRIP', action: false, button: null },
    { name: 'an action, no label', action: true, button: 'BOOK TRIP' },
    { name: 'an action and a label', label: 'VIEW TRIP', action: true, button: 'VIEW TRIP' },
  ])('$name: button $button', async ({ label, action, button }) => {
    const onPressed = jest.fn();
    await render(<OfferingCard offering={trip()} label={label} onPressed={action ? onPressed : undefined} />);
    if (button === null) {
      expect(screen.queryByTestId('card-button')).toBeNull();
      return;
    }
    // Looking the text up inside the button proves that the label belongs to it; the press on the
    // text then reaches the button's handler.
    await fireEvent.press(within(screen.getByTestId('card-button')).getByText(button));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('DierctRequestCard', () => {
  it("heads with the request's own id and shows both amounts, each in its own currency", async () => {
    const onPressed = jest.fn();
    // The ids and amounts differ on purpose: a heading built from the trip would read #12, and
    // swapped amounts would show 1000 as the asking price.
    const r = request({
      id: 31,
      offering: offeringReadReply({ id: 12, oneway_price: real(1200), currency: currencyReply({ isoCode: 'KES' }) }),
      transport_order: orderReadReply({ total_amount: real(1000), currency: 'KES' }),
      status: 'accepted',
    });
    await render(<DierctRequestCard request={r} onPressed={onPressed} />);
    expect(screen.getByTestId('card-heading')).toHaveTextContent('#31: Nairobi to Mombasa');
    expect(screen.getByTestId('card-date')).toHaveTextContent('Mon, 4 Mar 2024');
    expect(value('ASKING AMOUNT')).toBe('KES 1200.0');
    expect(value('REQUEST AMOUNT')).toBe('KES 1000.0');
    expect(screen.getByTestId('request-status')).toHaveTextContent('ACCEPTED');
    await fireEvent.press(screen.getByText('VIEW REQUEST'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("labels the order's amount with the order's currency when it differs from the trip's", async () => {
    // Only the order is changed, so the asking amount keeps the default trip's KES 1500.0 and a
    // currency shared between the two cells would fail here.
    const r = request({ transport_order: orderReadReply({ total_amount: real(90), currency: 'USD' }) });
    await render(<DierctRequestCard request={r} onPressed={jest.fn()} />);
    expect(value('ASKING AMOUNT')).toBe('KES 1500.0');
    expect(value('REQUEST AMOUNT')).toBe('USD 90.0');
  });
});

describe('CategoryCard', () => {
  it.each([
    { given: 'a picture and an icon', picture: true, icon: true, shown: 'picture' },
    { given: 'an icon only', picture: false, icon: true, shown: 'icon' },
    { given: 'neither', picture: false, icon: false, shown: 'nothing' },
  ])('given $given, shows the $shown', async ({ picture, icon, shown }) => {
    const view = <Image testID="section-picture" source={{ uri: 'http://backend.test/media/sections/documents.png' }} />;
    await render(<CategoryCard text="Documents" image={picture ? view : undefined} icon={icon ? 'more-horiz' : undefined} />);
    // Both queries run in each row, so the first row also proves that the icon is left out beside
    // a picture, and the last that the tile stays empty above its caption.
    expect(screen.queryByTestId('section-picture') !== null).toBe(shown === 'picture');
    expect(screen.queryByTestId('category-icon') !== null).toBe(shown === 'icon');
    expect(screen.getByText('Documents')).toBeTruthy();
  });
});
