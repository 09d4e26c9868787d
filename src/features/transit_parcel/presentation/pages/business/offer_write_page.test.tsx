/*
 * Takes the offer form from its fields through the summary to the POST and checks the body, the
 * toasts and the routes left behind. offers() records the requests and scripts their replies, and
 * open() puts the form over a home route with a scripted orders bloc, whose events show whether a
 * reload was asked for. A gate holds a reply back, so a test can look at the form, or tap again,
 * while the request is still running.
 */
import { act, screen } from '@testing-library/react-native';

import { businessJson } from '@test/fixtures_core';
import { offerReply } from '@test/fixtures_transit';
import { mswServer } from '@test/msw_backend';
import { ScriptedOrdersBloc, answered, gate, orderRead, ordersRegistry } from '@test/order_screens';
import { routeNames } from '@test/test_utils';
import { fakeToday, openOverHome, pickDay, press, recordWrites, summaryLabels, type, type Answer } from '@test/write_forms';
import { parseJson, writeJson } from '@/core/data/json';
import { BusinessRead } from '@/core/data/models/business_read';
import { showToast } from '@/core/presentation/helpers/toast';

import { OfferWritePage } from './offer_write_page';

// Replaces showToast alone and keeps the module's other exports real, so toasts() can read the
// messages from the mock's calls.
jest.mock('@/core/presentation/helpers/toast', () => ({
  ...jest.requireActual('@/core/presentation/helpers/toast'),
  showToast: jest.fn(),
}));

const server = mswServer();
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

/**
 * The fixture is written to text and parsed again, so fromJson gets what parseJson yields, as it
 * would for a reply.
 */
const business = BusinessRead.fromJson(parseJson(writeJson(businessJson)));
const order = orderRead({ id: 2, currency: 'KES' });

/**
 * answer() runs once per request, which lets a test count posts, and its result is spread last, so
 * it can override the default body.
 */
function offers(answer: () => Answer = () => ({ status: 201 })) {
  return recordWrites(server, '/transit/api/offers/', () => ({ body: writeJson(offerReply()), ...answer() }));
}

async function open() {
  const orders = new ScriptedOrdersBloc();
  await openOverHome(OfferWritePage, { order, business }, { registry: ordersRegistry(orders) });
  return orders;
}

afterEach(() => jest.useRealTimers());

describe('the offer form', () => {
  it("shows the business and the order's currency, needs an amount only, and posts exactly the order, business and amount as typed", async () => {
    const answer = gate();
    const sent = offers(() => ({ status: 201, after: answer.promise }));
    const orders = await open();
    expect(screen.getByTestId('offer-business-image').props.source).toEqual({ uri: businessJson.image });
    expect(screen.getByTestId('field-currency').props).toMatchObject({ value: 'KES', editable: false });

    // The currency is filled from the order and the expiry day is optional, so the missing amount
    // alone stops the form.
    await press('form-continue');
    expect(toasts()).toEqual(['Kindly fill all required fields.']);
    expect(screen.getByTestId('field-amount-error')).toHaveTextContent('This field cannot be empty.');
    expect(screen.queryByTestId('field-date_expiry-error')).toBeNull();

    await type('field-amount', '2500');
    await press('form-continue');
    expect(summaryLabels()).toEqual(['Amount', 'Date']);
    expect(screen.getByTestId('summary-Amount')).toHaveTextContent('AmountKES 2500');
    // Without a chosen day getDateString gives no text, and the summary shows a dash after the
    // label.
    expect(screen.getByTestId('summary-Date')).toHaveTextContent('Date-');

    await press('form-continue');
    await answered();
    // No loading dialog: the request runs under the form.
    expect(routeNames()).toEqual(['Home', 'OfferWritePage']);
    await act(async () => answer.open());
    await answered();
    // Comparing the raw text also proves what is left out: currency, is_listed and the unset
    // date_expiry. The amount stays the string "2500".
    expect(sent.map((w) => [w.method, w.path, w.body])).toEqual([
      ['POST', '/transit/api/offers/', `{"transport_order":2,"business":${businessJson.id},"amount":"2500"}`],
    ]);
    expect(orders.events()).toEqual(['OnReloadItemsEvent()']);
    expect(routeNames()).toEqual(['Home']);
  });

  it('sends a picked expiry day as the start of that local day, and shows it as d/M/y', async () => {
    const sent = offers();
    // Months count from 0, so this is 1 June 2025. The 15:30 must not leak into the picked day,
    // which is sent as midnight.
    fakeToday(new Date(2025, 5, 1, 15, 30));
    await open();
    await type('field-amount', '2500');
    await pickDay('date_expiry', '2025-06-03');
    expect(routeNames()).toEqual(['Home', 'OfferWritePage']);
    expect(screen.getByTestId('field-date_expiry').props.value).toBe('3/6/2025');
    await press('form-continue');
    expect(screen.getByTestId('summary-Date')).toHaveTextContent('Date3/6/2025');
    await press('form-continue');
    await answered();
    expect(parseJson(sent[0]!.body)).toMatchObject({ date_expiry: '2025-06-03 00:00:00.000000' });
  });

  it('a refused offer shows its toast and keeps the summary; a second tap while one is on its way sends nothing', async () => {
    const answer = gate();
    let posts = 0;
    // The first post is refused at once; the second is accepted but held at the gate, which keeps
    // it pending for the double tap.
    const sent = offers(() => (++posts === 1 ? { status: 400 } : { status: 201, after: answer.promise }));
    const orders = await open();
    await type('field-amount', '2500');
    await press('form-continue');
    await press('form-continue');
    await answered();
    expect(toasts()).toEqual(['Failed to create group.']);
    expect(screen.getByTestId('form-summary')).toBeTruthy();
    // A refusal must not reload the order's offers, since onSaved runs only after a successful
    // submit.
    expect(orders.events()).toEqual([]);

    // The first tap sends the retry; the second arrives while that reply is held and must be
    // ignored.
    await press('form-continue');
    await press('form-continue');
    await answered();
    await act(async () => answer.open());
    await answered();
    // Two posts are the refused one and its retry; a third would mean that the double tap got
    // through.
    expect(sent).toHaveLength(2);
    expect(orders.events()).toEqual(['OnReloadItemsEvent()']);
    expect(routeNames()).toEqual(['Home']);
  });
});
