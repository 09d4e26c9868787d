/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { act, screen } from '@testing-library/react-native';

import { businessJson } from '@test/fixtures_core';
import { currencyReply, offeringReadReply, offeringReply, placeReply } from '@test/fixtures_transit';
import { mswServer } from '@test/msw_backend';
import { answered, serveList, topPage } from '@test/order_screens';
import { routeNames, settle } from '@test/test_utils';
import { fakeToday, openOverHome, pickDay, press, recordWrites, summaryLabels, type } from '@test/write_forms';
import { parseJson, writeJson } from '@/core/data/json';
import { BusinessRead } from '@/core/data/models/business_read';
import { showToast } from '@/core/presentation/helpers/toast';
import { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import { PREFILL_MS } from '@/features/transit_parcel/presentation/hooks/step_form';

import { OfferingWritePage } from './offering_write_page';

// Only showToast becomes a mock; the module's other exports stay real. toasts() reads the first
// argument of each call, in order.
jest.mock('@/core/presentation/helpers/toast', () => ({
  ...jest.requireActual('@/core/presentation/helpers/toast'),
  showToast: jest.fn(),
}));

const server = mswServer();
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

// The trips list a save opens, standing in for the real one.
jest.mock('./business_offering_page', () => ({
  // Renders nothing, so arriving on the list after a save makes no trips request that these tests
  // would have to answer.
  BusinessOfferingPage: function BusinessOfferingPage() {
    return null;
  },
}));

const business = BusinessRead.fromJson(parseJson(writeJson(businessJson)));
/**
 * A new trip is posted to this path; an edit puts to it with the trip's id added, as in 12/.
 */
const path = '/transit/api/offerings/';

/**
 * Answers for the pickers. The ids here are the ones the request bodies must carry: places 1 and
 * 2, vehicle type 3, currencies 1 and 2.
 */
function references() {
  serveList(server, '/transit/api/places/', [{ rows: [placeReply(1, 'Nairobi'), placeReply(2, 'Mombasa')] }]);
  serveList(server, '/transit/api/vehicle-types/', [{ rows: [{ id: 3, name: 'Pickup' }] }]);
  serveList(server, '/ecommerce/api/currencies/', [{ rows: [currencyReply(), currencyReply({ id: 2, isoCode: 'USD' })] }]);
}

/**
 * answered() has to come before the second press, because the places exist on screen only once
 * their reply is in; settle() then lets the picker close.
 */
async function pickPlace(field: string, placeId: number) {
  await press(`field-${field}-box`);
  await answered();
  await press(`place-pick-${placeId}`);
  await settle();
}

/**
 * Does the same for the sheets, where list is the test id's prefix: 'vehicle-type-list' with 3
 * presses vehicle-type-list-row-3.
 */
async function pickRow(field: string, list: string, id: number) {
  await press(`field-${field}-box`);
  await answered();
  await press(`${list}-row-${id}`);
  await settle();
}

afterEach(() => jest.useRealTimers());

describe('a new trip', () => {
  it('takes every value from its picker, sends them by id with the day as the start of that local day, and opens the trips list', async () => {
    references();
    const sent = recordWrites(server, path, () => ({ status: 201, body: writeJson(offeringReply()) }));
    // Months count from 0, so today is 1 May 2025, 10:00 in New York. The test picks this same
    // day, so today itself must be selectable.
    fakeToday(new Date(2025, 4, 1, 10, 0));
    await openOverHome(OfferingWritePage, { business });
    expect(screen.getByTestId('offering-business-image').props.source).toEqual({ uri: businessJson.image });

    // Done step by step instead of with pickPlace, to check the picker's title on the way. The
    // destination goes first, so that the empty from_place below proves a pick fills its own field
    // and not the other.
    await press('field-to_place-box');
    await answered();
    expect(screen.getByText('To location')).toBeTruthy();
    await press('place-pick-2');
    await settle();
    expect(routeNames()).toEqual(['Home', 'OfferingWritePage']);
    expect(screen.getByTestId('field-to_place').props.value).toBe('Mombasa');
    expect(screen.getByTestId('field-from_place').props.value).toBe('');
    await pickPlace('from_place', 1);
    await pickRow('vehicle_type', 'vehicle-type-list', 3);
    await pickDay('date_departure', '2025-05-01');
    expect(screen.getByTestId('field-date_departure').props.value).toBe('1/5/2025');
    await press('form-continue');

    // The second page has neither currency nor price yet, so this press must stop there with a
    // toast.
    await press('form-continue');
    expect(toasts()).toEqual(['Kindly fill all required fields.']);
    await pickRow('currency', 'currency-list', 1);
    await type('field-oneway_price', '1500');
    // A new trip starts unlisted, so one press turns the switch on and is_listed is sent as true.
    await press('field-is_listed');
    await press('form-continue');
    // The currency has no line of its own: its code goes in front of the price, as in KES 1500.
    expect(summaryLabels()).toEqual(['From location', 'To location', 'Vehicle Type', 'Date', 'Oneway Price', 'Listed']);
    expect(screen.getByTestId('summary-Oneway Price')).toHaveTextContent('Oneway PriceKES 1500');
    expect(screen.getByTestId('summary-Date')).toHaveTextContent('Date1/5/2025');

    await press('form-continue');
    await answered();
    // The raw text pins the key order, the price as a string, the null round-trip price and a
    // departure at midnight without an offset.
    expect(sent.map((w) => [w.method, w.path, w.body])).toEqual([
      [
        'POST',
        path,
        `{"from_place":1,"to_place":2,"business":${businessJson.id},"vehicle_type":3,"currency":1,"oneway_price":"1500",` +
          '"roundtrip_price":null,"date_departure":"2025-05-01 00:00:00.000000","is_listed":true}',
      ],
    ]);
    // The form is gone from the routes, because the save replaces it instead of pushing the list
    // on top.
    expect(routeNames()).toEqual(['Home', 'BusinessOfferingPage']);
    expect(topPage().transition).toBe('standard');
  });
});

describe('editing a trip', () => {
  // Departs 02:00 at +03:00 on the 4th, which is 18:00 on the 3rd in New York: shown and sent back as read, never as local time.
  const offering = OfferingRead.fromJson(
    parseJson(writeJson(offeringReadReply({ date_departure: '2024-03-04T02:00:00+03:00' }))),
  );

  it('starts from the trip but wants its currency again, and updates it with the departure and price as read', async () => {
    references();
    let puts = 0;
    // The first update is refused and the second accepted, so one test covers both the failure and
    // the retry.
    const sent = recordWrites(server, path, () => ({ status: ++puts === 1 ? 400 : 200, body: writeJson(offeringReply()) }));
    await openOverHome(OfferingWritePage, { business, offering }, { fakeTimers: true });
    // Read before the prefill timer has run: these texts come from the start values, through each
    // field's initialValue. The date is day first, 4 March.
    expect(
      ['from_place', 'to_place', 'vehicle_type', 'date_departure'].map((f) => screen.getByTestId(`field-${f}`).props.value),
    ).toEqual(['Nairobi', 'Mombasa', 'Shuttle', '4/3/2024']);
    // Lets the delayed prefill run under the fake clock; the real one takes over for the pickers
    // and requests that follow.
    await act(() => jest.advanceTimersByTimeAsync(PREFILL_MS));
    jest.useRealTimers();
    // The sheet marks the day the field shows, not the local day of that instant.
    await press('field-date_departure-box');
    await settle();
    const marked = (day: string) => String(screen.getByTestId(`date-calendar.day_${day}`).props.accessibilityLabel);
    // Only the 4th may be marked. Turning the departure into a New York day would mark the 3rd.
    expect([marked('2024-03-03'), marked('2024-03-04')].map((label) => label.includes('selected'))).toEqual([false, true]);
    // Cancelling keeps the departure as read. Picking the 4th again would replace it with midnight
    // and lose the 02:00 expected in the body.
    await press('date-cancel');
    await settle();
    await press('form-continue');
    // The price read from the trip is shown as a real, hence 1500.0, and goes back in that form
    // unless the user types another.
    expect(screen.getByTestId('field-oneway_price').props.value).toBe('1500.0');
    expect(screen.getByTestId('field-is_listed').props.accessibilityState).toEqual({ checked: true });
    // The start values leave the currency out, so the field is empty and the form stops until one
    // is picked.
    expect(screen.getByTestId('field-currency').props.value).toBe('');
    await press('form-continue');
    expect(toasts()).toEqual(['Kindly fill all required fields.']);

    await pickRow('currency', 'currency-list', 2);
    await press('form-continue');
    expect(summaryLabels()).toEqual(['From location', 'To location', 'Vehicle Type', 'Date', 'Oneway Price', 'Listed']);
    await press('form-continue');
    await answered();
    // The first toast is still in the record, so the refusal's message comes second; the summary
    // stays open for the retry.
    expect(toasts()).toEqual(['Kindly fill all required fields.', 'Failed to update group.']);
    expect(screen.getByTestId('form-summary')).toBeTruthy();

    await press('form-continue');
    await answered();
    expect(sent.map((w) => `${w.method} ${w.path}`)).toEqual([`PUT ${path}12/`, `PUT ${path}12/`]);
    // Apart from the currency the values are the trip's own: vehicle type 1 was not picked here,
    // and the departure keeps its 02:00 without the +03:00.
    expect(parseJson(sent[1]!.body)).toEqual({
      from_place: 1,
      to_place: 2,
      business: businessJson.id,
      vehicle_type: 1,
      currency: 2,
      oneway_price: '1500.0',
      roundtrip_price: null,
      date_departure: '2024-03-04 02:00:00.000000',
      is_listed: true,
    });
    expect(routeNames()).toEqual(['Home', 'BusinessOfferingPage']);
  });
});
