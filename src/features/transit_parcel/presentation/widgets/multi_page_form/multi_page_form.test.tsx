/*
 * Runs a sample parcel form on the route stack, with MultiPageForm, the custom fields and the step
 * machine working together and showToast replaced by a mock. A test opens the form over a home
 * screen, fills it by testID and then reads the route names, the toast texts, the page indicator
 * or the submit mock. The sample form publishes its step machine in formOnScreen at each commit,
 * so that a test can also ask for steps that no tap could. Tests that stop in the middle of a
 * slide or wait for the prefill use fake timers, and their groups restore the real ones
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { pressTwiceInOneTick } from '@test/taps';
import { pressBack, renderScreen, routeNames, settle } from '@test/test_utils';
import { push, setRouteAnimationsEnabled } from '@/core/navigation';
import { modalDelete } from '@/core/presentation/helpers/modal_delete';
import { showToast } from '@/core/presentation/helpers/toast';
import { AppException } from '@/core/utilities/exception';
import { TextFailure } from '@/core/utilities/text_failure';
import { NOTHING_PENDING } from '@/core/presentation/components/one_tap';

import { CustomSwitchField, CustomTextField } from './custom_fields';
import { getDateString } from './form_date';
import { MultiPageForm } from './multi_page_form';
import { PREFILL_MS, useStepForm, type StepForm } from '../../hooks/step_form';

// Jest hoists this call above the imports, so the form code gets the mocked showToast too. The
// rest of the toast module stays real.
jest.mock('@/core/presentation/helpers/toast', () => ({
  ...jest.requireActual('@/core/presentation/helpers/toast'),
  showToast: jest.fn(),
}));
/**
 * The toast texts in call order. Tests compare the whole list, so a toast left over from an
 * earlier test would fail them.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

/**
 * What submit receives. The amount is the text as typed, while the date is a Date although its
 * field holds only "d/M/y" text. Only is_listed is there from the start.
 */
interface Values extends Record<string, unknown> {
  total_amount?: string;
  date_departure?: Date;
  is_listed: boolean;
  name?: string;
}

interface FormProps {
  submit: (values: Values) => Promise<void>;
  onSaved: () => void;
  formPages?: 1 | 2;
  loadingDialog?: boolean;
  prefill?: Record<string, unknown>;
  /** False: the date may stay empty, like an offer's expiry date. */
  dateRequired?: boolean;
  /** Hears form1's fields at every change, as the form's change handler gets them. */
  form1Fields?: (fields: Record<string, unknown>) => void;
}

/** The step machine of the form on screen, for what a tap can't reach. */
let formOnScreen: StepForm<Values> | null = null;

/** A parcel-order-like form: amount, a picked date and the switch on page 1, a name on page 2. */
function OrderForm({
  submit,
  onSaved,
  formPages = 2,
  loadingDialog = true,
  prefill,
  dateRequired = true,
  form1Fields,
}: FormProps) {
  const form = useStepForm<Values>({
    formPages,
    values: { is_listed: false },
    loadingDialog,
    submit,
    onSaved,
    prefill,
    onChange: {
      // The change handler copies form1's fields into the summary and into the values that are
      // sent.
      form1: (fields, f) => {
        // A copy, because a mock keeps references: were the same object changed later, the
        // recorded calls would show the later fields.
        form1Fields?.({ ...fields });
        f.setSummary('Amount', `KES ${String(fields.total_amount)}`);
        // Taken from the values, not from the field, which has only the text. While no day is
        // picked this is undefined, which the summary draws as "-".
        f.setSummary('Date', getDateString(f.values.date_departure));
        // Stays a boolean: the summary row draws an icon only for that type and would print a
        // string as text.
        f.setSummary('Listed', fields.is_listed as boolean);
        // The date is left out on purpose: the field's text would replace the Date that pickDay
        // stored.
        f.setValues({ total_amount: fields.total_amount as string, is_listed: fields.is_listed as boolean });
      },
      form2: (fields, f) => {
        f.setSummary('Name', fields.name as string);
        f.setValues({ name: fields.name as string });
      },
    },
  });
  // Without a dependency list this runs after every commit, so a test calls the step functions of
  // the latest render and not those of an earlier page.
  useLayoutEffect(() => {
    formOnScreen = form;
  });
  // Stands in for the date sheet: it picks 1 May 2025 at once (month 4 is May), which the field
  // shows as 1/5/2025. No route opens, hence NOTHING_PENDING.
  const pickDay = () => {
    const day = new Date(2025, 4, 1);
    // The Date goes in before the text, because form1's handler builds the Date row from the
    // values and would otherwise find the previous day there.
    form.setValues({ date_departure: day });
    form.setField('form1', 'date_departure', getDateString(day));
    return NOTHING_PENDING;
  };
  // A function, which the frame calls when it draws the page. The page mounts anew on every move,
  // so its initial values must come from form.values for an earlier entry to reappear after BACK.
  const page1 = () => (
    <>
      <CustomTextField name="total_amount" label="Amount" hint="Enter the amount" initialValue={form.values.total_amount} />
      <CustomTextField
        name="date_departure"
        label="Date"
        hint="Enter the date"
        readOnly
        requiredField={dateRequired}
        onPressed={pickDay}
        initialValue={getDateString(form.values.date_departure)}
      />
      <CustomSwitchField initialValue={form.values.is_listed} />
    </>
  );
  const page2 = () => <CustomTextField name="name" label="Name" hint="Enter name" initialValue={form.values.name} />;
  // The summary follows the last page: with one form page it is index 1 and the indicator counts
  // to 2, with two it is index 2 and the count is 3.
  return <MultiPageForm form={form} title="Parcel Order" pages={formPages === 1 ? [page1] : [page1, page2]} />;
}

function Home() {
  return <Text>home</Text>;
}

/** Opens the form over a home screen; with `fakeTimers`, the form starts under fake timers. */
async function openForm(props: Partial<FormProps> = {}, { fakeTimers = false } = {}) {
  // The given props win over the defaults. A test that inspects submit or onSaved must pass a jest
  // mock, since the jest.mocked below changes only the type.
  const all: FormProps = { submit: jest.fn(async () => undefined), onSaved: jest.fn(), ...props };
  await renderScreen(Home, {});
  if (fakeTimers) {
    // Switched after Home is drawn but before the push, so that the timers the form starts, such
    // as the prefill's, are fake and wait for the test.
    jest.useFakeTimers();
    push(OrderForm, all);
    // Gives the pushed form time to mount. These 50 ms are far short of the prefill's second, so a
    // test can still type before it arrives.
    await act(() => jest.advanceTimersByTimeAsync(50));
  } else {
    await settle(() => push(OrderForm, all));
    await settle();
  }
  return { submit: jest.mocked(all.submit), onSaved: jest.mocked(all.onSaved) };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Counted from 1, as the indicator announces it: the summary of a two-page form is 3, while the
 * step machine's own index there is 2.
 */
const pageNumber = () => (screen.getByTestId('page-indicator').props.accessibilityValue as { now: number }).now;
const formOpen = () => routeNames().includes('OrderForm');

/**
 * Leaves the switch untouched and ends on the next page. The date is pressed on its box, because
 * the read-only input lets taps through.
 */
async function fillPage1() {
  await type('field-total_amount', '1500');
  await press('field-date_departure-box');
  await press('form-continue');
}

async function toSummary() {
  await fillPage1();
  await type('field-name', 'Ann Lee');
  await press('form-continue');
  expect(screen.getByTestId('form-summary')).toBeTruthy();
}

/**
 * The two buttons pass the page they were drawn on to the exit rule; the system back calls it
 * without a page. All three must behave alike.
 */
const backs: { way: string; back: () => Promise<unknown> }[] = [
  { way: 'BACK/CANCEL', back: () => press('form-back') },
  { way: 'the app bar Cancel', back: () => press('form-cancel') },
  { way: 'the system back', back: () => pressBack() },
];

describe('page validation', () => {
  it('CONTINUE on an unfilled page shows the toast and the field message and stays; a filled page moves on', async () => {
    await openForm();
    await press('form-continue');
    expect(toasts()).toEqual(['Kindly fill all required fields.']);
    expect(screen.getByTestId('field-total_amount-error').props.children).toBe('This field cannot be empty.');
    expect(pageNumber()).toBe(1);

    await fillPage1();
    expect(pageNumber()).toBe(2);
    expect(screen.getByText('BACK')).toBeTruthy();
  });

  it('an off switch counts as filled', async () => {
    await openForm();
    await fillPage1();
    expect(pageNumber()).toBe(2);
  });
});

describe('leaving the form', () => {
  it.each(backs)('on page 1, $way first only warns, then closes the form', async ({ back }) => {
    await openForm();
    await back();
    await settle();
    expect(toasts()).toEqual(['Press back again to exit']);
    expect(formOpen()).toBe(true);
    await back();
    await settle();
    expect(routeNames()).toEqual(['Home']);
  });

  // Moving to page 2 and back makes the earlier warning void, so the next back press on page 1
  // warns a second time instead of closing.
  it('a forward move arms the warning again', async () => {
    await openForm();
    await press('form-back');
    await fillPage1();
    await press('form-back');
    expect(pageNumber()).toBe(1);
    await press('form-back');
    expect(toasts()).toEqual(['Press back again to exit', 'Press back again to exit']);
    expect(formOpen()).toBe(true);
  });

  // The empty page fails validation and no move takes place, so the warning already given still
  // counts.
  it('a refused CONTINUE does not arm it, so the next back press closes the form', async () => {
    await openForm();
    await press('form-back');
    await press('form-continue');
    await press('form-back');
    await settle();
    expect(routeNames()).toEqual(['Home']);
  });

  // The dialog is a route above the form. The form loses focus and with it its back listener, so
  // the press reaches the stack, which closes the dialog.
  it('the system back closes a dialog over the form first, without a toast', async () => {
    await openForm();
    await settle(() => modalDelete('Trip #3', null, jest.fn()));
    await settle();
    await pressBack();
    await settle();
    expect(routeNames()).toEqual(['Home', 'OrderForm']);
    expect(toasts()).toEqual([]);
  });

  it.each(backs)('on the summary page, $way goes one page back without a toast', async ({ back }) => {
    await openForm();
    await toSummary();
    await back();
    await settle();
    expect(pageNumber()).toBe(2);
    expect(toasts()).toEqual([]);
    expect(formOpen()).toBe(true);
  });
});

describe('one step per press', () => {
  // Both settings are global: left on, later tests would have to wait for slides or would hang on
  // timers that nobody advances.
  afterEach(() => {
    setRouteAnimationsEnabled(false);
    jest.useRealTimers();
  });

  // Stops on page 2 with the name filled, one CONTINUE before the summary.
  async function toLastFormPage() {
    await fillPage1();
    await type('field-name', 'Ann Lee');
  }

  const buttonOff = (testID: string) =>
    (screen.getByTestId(testID).props.accessibilityState as { disabled?: boolean }).disabled === true;

  // Fake timers: the page slide moves only when the test says so, so a loaded machine
  // cannot finish it between the two clicks.
  const slideMs = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('a double click on CONTINUE of the last page: the second click, while the summary slides in, saves nothing', async () => {
    const { submit } = await openForm({}, { fakeTimers: true });
    await toLastFormPage();
    await slideMs(50);
    // Switched on only now, so that the earlier page move happened in one step and just the one to
    // the summary slides.
    setRouteAnimationsEnabled(true);
    await press('form-continue');
    expect(screen.getByTestId('form-summary')).toBeTruthy();
    expect(buttonOff('form-continue')).toBe(true);
    await press('form-continue');
    // The machine itself takes no step from a page that is still moving in.
    await act(() => formOnScreen!.next(2));
    // Index 2 is the summary itself, so the call was not refused for naming an old page: the
    // unfinished slide refused it.
    expect(submit).not.toHaveBeenCalled();

    // Once the summary is drawn, CONTINUE saves.
    await slideMs(1000);
    // The 1000 ms exceed the 300 ms slide, whose end reports the page as drawn and turns the
    // buttons on again.
    expect(buttonOff('form-continue')).toBe(false);
    await press('form-continue');
    await slideMs(50);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('a double click on BACK of the summary goes back one page', async () => {
    await openForm({}, { fakeTimers: true });
    await toSummary();
    await slideMs(50);
    setRouteAnimationsEnabled(true);
    await press('form-back');
    expect(buttonOff('form-back')).toBe(true);
    await press('form-back');
    expect(pageNumber()).toBe(2);
    await slideMs(1000);
    expect(buttonOff('form-back')).toBe(false);
    // Still page 2 after the slide: the second click was dropped, not kept for later.
    expect(pageNumber()).toBe(2);
  });

  it('two CONTINUE presses in one tick on the last page only move to the summary', async () => {
    const { submit } = await openForm();
    await toLastFormPage();
    await pressTwiceInOneTick(screen.getByTestId('form-continue'));
    await settle();
    expect(screen.getByTestId('form-summary')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it.each([
    ['BACK/CANCEL', () => pressTwiceInOneTick(screen.getByTestId('form-back'))],
    ['the app bar Cancel', () => pressTwiceInOneTick(screen.getByTestId('form-cancel'))],
    [
      'the system back',
      () =>
        act(async () => {
          // Two events with no wait between them, as close as two presses can come. The second
          // must not count as the answer to a warning the user has not seen.
          DeviceEventEmitter.emit('hardwareBackPress');
          DeviceEventEmitter.emit('hardwareBackPress');
          await Promise.resolve();
        }),
    ],
  ])('%s pressed twice at once on page 1 only warns; a press after the warning closes the form', async (_case, twice) => {
    await openForm();
    await type('field-total_amount', '1500');
    await twice();
    await settle();
    expect(toasts()).toEqual(['Press back again to exit']);
    expect(formOpen()).toBe(true);
    // The typed amount survives, so the form was neither closed nor mounted anew.
    expect(screen.getByTestId('field-total_amount').props.value).toBe('1500');

    await press('form-back');
    await settle();
    expect(routeNames()).toEqual(['Home']);
  });

  it('a press on a page that has gone since the button was drawn does nothing', async () => {
    const { submit } = await openForm();
    await toLastFormPage();
    await press('form-continue');
    // Pressed on page 2, arriving after the summary came: neither a save nor a step back.
    await act(() => formOnScreen!.next(1));
    // False means that the form must not close. Index 1 is page 2, which is no longer on screen,
    // so no step back is taken either.
    expect(formOnScreen!.exit(true, 1)).toBe(false);
    await settle();
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-summary')).toBeTruthy();
  });
});

describe('the summary', () => {
  it('lists rows in the order their labels were first set, updated in place, flags as icons', async () => {
    await openForm();
    await type('field-total_amount', '1500');
    await press('field-date_departure-box');
    // Changes the amount after the date was set: its row must show 2500 yet stay first.
    await type('field-total_amount', '2500');
    await press('form-continue');
    await type('field-name', 'Ann Lee');
    await press('form-continue');
    // The anchored pattern matches whole row IDs only, which keeps out the icons' summary-true and
    // summary-false.
    const rows = screen.getAllByTestId(/^summary-(Amount|Date|Listed|Name)$/).map((r) => r.props.testID as string);
    expect(rows).toEqual(['summary-Amount', 'summary-Date', 'summary-Listed', 'summary-Name']);
    expect(screen.getByText('KES 2500')).toBeTruthy();
    expect(screen.getByText('1/5/2025')).toBeTruthy();
    expect(screen.getByTestId('summary-false')).toBeTruthy();
    expect(screen.queryByText('false')).toBeNull();
  });

  it('shows "-" for a value of none and a check for true', async () => {
    await openForm({ formPages: 1, dateRequired: false });
    await type('field-total_amount', '1500');
    await press('field-is_listed');
    expect(screen.getByTestId('field-is_listed').props.accessibilityState).toEqual({ checked: true });
    await press('form-continue');
    // The label and the value are read as one text, hence "Date-".
    expect(screen.getByTestId('summary-Date')).toHaveTextContent('Date-');
    expect(screen.getByTestId('summary-true')).toBeTruthy();
  });
});

describe('saving', () => {
  it('sends the form values from the summary page, under the loading dialog, then runs what follows a save', async () => {
    // Holds the save open: submit's promise resolves only when the test calls finish, so the
    // loading dialog can be seen in between.
    let finish: () => void = () => undefined;
    const { submit, onSaved } = await openForm({ submit: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) });
    await toSummary();
    await press('form-continue');
    await settle();
    expect(routeNames()).toEqual(['Home', 'OrderForm', 'modalLoading']);
    // The switch was never touched, yet its starting value is sent, and the date goes as a Date,
    // not as the field's text.
    expect(submit.mock.calls[0]![0]).toEqual({
      is_listed: false,
      total_amount: '1500',
      date_departure: new Date(2025, 4, 1),
      name: 'Ann Lee',
    });
    await act(async () => finish());
    await settle();
    expect(routeNames()).toEqual(['Home', 'OrderForm']);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused request', new AppException('Failed to create group.'), 'Failed to create group.'],
    ['a field-error reply', new TextFailure('{"file":["Upload a valid image."]}'), 'Upload a valid image. '],
  ])('%s shows its text as a toast and keeps the summary, from which CONTINUE tries again', async (_case, error, text) => {
    // Fails once and then succeeds, so the same summary page can be used for the second try.
    const submit = jest.fn<Promise<void>, [Values]>().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    const { onSaved } = await openForm({ submit });
    await toSummary();
    await press('form-continue');
    await settle();
    expect(toasts()).toEqual([text]);
    expect(routeNames()).toEqual(['Home', 'OrderForm']);
    expect(onSaved).not.toHaveBeenCalled();
    await press('form-continue');
    await settle();
    // The failure must not alter the form's values: the second try sends what the first did.
    expect(submit.mock.calls[1]![0]).toEqual(submit.mock.calls[0]![0]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a double tap on CONTINUE', () => pressTwiceInOneTick(screen.getByTestId('form-continue'))],
    [
      'the step machine asked twice in one tick',
      () => act(async () => void Promise.all([formOnScreen!.next(), formOnScreen!.next()])),
    ],
  ])('%s while the record is on its way sends it once, without a dialog to cover the button', async (_case, twice) => {
    let finish: () => void = () => undefined;
    const { submit, onSaved } = await openForm({
      formPages: 1,
      loadingDialog: false,
      submit: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    await fillPage1();
    await twice();
    // A third press, in a later tick but with the save still pending. It must be refused as well,
    // since no dialog covers the button.
    await press('form-continue');
    await act(async () => finish());
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('a form with one page saves on its second page, without a dialog when it has none', async () => {
    const { submit } = await openForm({ formPages: 1, loadingDialog: false });
    await fillPage1();
    expect(screen.getByTestId('form-summary')).toBeTruthy();
    await press('form-continue');
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'OrderForm']);
  });
});

describe('the edit prefill', () => {
  afterEach(() => jest.useRealTimers());

  // Shaped as the fields hold them: the date is text, not a Date. The amount "1500.0" differs from
  // the typed "1500", which tells a prefilled field from a filled one.
  const prefill = { total_amount: '1500.0', date_departure: '1/5/2025', is_listed: true, currency: 'KES' };

  it('sets form1 after a second, which fills its summary entries; keys naming no field change nothing', async () => {
    const form1Fields = jest.fn();
    await openForm({ prefill, form1Fields }, { fakeTimers: true });
    await act(() => jest.advanceTimersByTimeAsync(PREFILL_MS));
    expect(screen.getByTestId('field-total_amount').props.value).toBe('1500.0');
    expect(screen.getByTestId('field-date_departure').props.value).toBe('1/5/2025');
    await press('form-continue');
    await type('field-name', 'Ann Lee');
    await press('form-continue');
    expect(screen.getByText('KES 1500.0')).toBeTruthy();
    expect(screen.getByTestId('summary-true')).toBeTruthy();
    // "currency" names no field of form1: it never reaches the form, nor its change handler.
    expect(form1Fields).toHaveBeenCalled();
    expect(form1Fields.mock.calls.filter(([fields]) => 'currency' in fields)).toEqual([]);
  });

  it('leaves alone what the user typed or picked in that second; the field shows the day that is sent', async () => {
    // The record's date is 3 June, so the field shows whether the picked 1 May was kept.
    const { submit } = await openForm({ prefill: { ...prefill, date_departure: '3/6/2025' } }, { fakeTimers: true });
    await type('field-total_amount', '2500');
    await press('field-date_departure-box');
    await act(() => jest.advanceTimersByTimeAsync(PREFILL_MS));
    expect(screen.getByTestId('field-total_amount').props.value).toBe('2500');
    expect(screen.getByTestId('field-date_departure').props.value).toBe('1/5/2025');
    // The untouched switch takes the record's value.
    expect(screen.getByTestId('field-is_listed').props.accessibilityState).toEqual({ checked: true });
    await press('form-continue');
    await type('field-name', 'Ann Lee');
    await press('form-continue');
    // The press before this one only opens the summary; this one saves.
    await press('form-continue');
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(submit.mock.calls[0]![0]).toMatchObject({
      total_amount: '2500',
      date_departure: new Date(2025, 4, 1),
      is_listed: true,
    });
  });

  it('sets nothing once form1 has left the screen', async () => {
    await openForm({ prefill }, { fakeTimers: true });
    // Page 1 is left before the second is over, so the prefill comes due while page 2 is on
    // screen.
    await fillPage1();
    await act(() => jest.advanceTimersByTimeAsync(PREFILL_MS));
    await press('form-back');
    // A late prefill would have left "1500.0" here.
    expect(screen.getByTestId('field-total_amount').props.value).toBe('1500');
  });
});
