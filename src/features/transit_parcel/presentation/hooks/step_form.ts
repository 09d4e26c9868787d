/**
 * The step machine of the transit forms: pages shown one at a time, each form
 * page with its own validated form ("form1", "form2", "form3"), then the
 * summary page, from which the record is sent.
 *
 * CONTINUE validates the page on screen and moves on; BACK goes one page back;
 * on page 1 the first back press only warns, the next one leaves. The form
 * values (the request body being prepared) and the summary entries live here
 * and survive page moves.
 *
 * One step per press: a press acts only on the page that was on screen when
 * it came, once that page's move has been drawn, and a back press counts as
 * the second only once the warning has been drawn. So the two clicks of a
 * double click never save from a summary nobody has seen, nor use up the
 * warning and close the form.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';
import { useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { useOwnRoute, type RouteHandle } from '@/core/navigation';
import { modalLoading } from '@/core/presentation/helpers/modal_loading';
import { showToast } from '@/core/presentation/helpers/toast';
import { getErrorMessage } from '@/core/utilities/error_message';

export const FORM_KEYS = ['form1', 'form2', 'form3'] as const;
export type FormKey = (typeof FORM_KEYS)[number];

export const FORM_TEXTS = {
  invalidPage: 'Kindly fill all required fields.',
  pressAgain: 'Press back again to exit',
} as const;

/** An edit form sets form1's fields from its record this long after opening. */
export const PREFILL_MS = 1000;

/** A summary row's value: true and false show as icons, none as "-", anything else as its text. */
export type SummaryValue = string | number | boolean | null | undefined;

export type FormValues = Record<string, unknown>;

export interface StepFormConfig<V extends FormValues> {
  /** The form pages before the summary: 2 for most forms, 1 for the offer form. */
  formPages: 1 | 2 | 3;
  /** The form values the form starts with: the request body being prepared. */
  values: V;
  /** Field values a form starts with, by form ("form2" of the parcel order holds its two customers). */
  initialFields?: Partial<Record<FormKey, FieldValues>>;
  /**
   * Runs whenever a field of that form reports a new value (typing, a picker's
   * result, a switch, the edit prefill), with the form's field values: it copies
   * them into the form values and sets the page's summary entries. Validating does not run it.
   */
  onChange?: Partial<Record<FormKey, (fields: FieldValues, form: StepForm<V>) => void>>;
  /** Builds the body from the form values and sends it; rejects with the request's error. */
  submit: (values: V) => Promise<void>;
  /** Whether saving shows the loading dialog. A form that needs more dialogs opens them in `submit`. */
  loadingDialog: boolean;
  /** After a successful save: reload a list, close or replace the form. */
  onSaved: () => void;
  /**
   * Edit mode: form1's fields are set to these (dates as "d/M/y") after `PREFILL_MS`, if form1 is on screen;
   * a field the user typed in or picked for by then keeps what the user gave it.
   */
  prefill?: FieldValues;
}

export interface StepForm<V extends FormValues> {
  /** The index of the page on screen; 0 is page 1, `formPages` the summary. */
  readonly page: number;
  readonly formPages: number;
  readonly forms: Readonly<Record<FormKey, UseFormReturn<FieldValues>>>;
  readonly values: Readonly<V>;
  setValues(change: Partial<V>): void;
  /** The summary rows, in the order in which their labels were first set. */
  readonly summary: ReadonlyMap<string, SummaryValue>;
  setSummary(label: string, value: SummaryValue): void;
  /** Set while a save runs. */
  readonly submitting: boolean;
  /** Set from a page move until the frame reports the new page drawn: presses then do nothing. */
  readonly moving: boolean;
  /** The frame reports that `page` is drawn: its move has finished, or it came without one. */
  pageDrawn(page: number): void;
  /** Writes a picker's result into a field of a form, which runs that form's change handler. */
  setField(form: FormKey, name: string, value: unknown): void;
  /** Runs a form's change handler, for a field that reports its value by itself. */
  changed(form: FormKey): void;
  /**
   * CONTINUE: validates the page and moves on; on the summary page it saves.
   * `onPage` is the page the pressed button was drawn on: a press that comes
   * after the page changed, or while the page is still moving in, does nothing.
   */
  next(onPage?: number): Promise<void>;
  /**
   * BACK / CANCEL and the system back. Returns whether the route may close;
   * `byButton` closes it here (the buttons), the system back closes it itself.
   * `onPage` as for `next`.
   */
  exit(byButton?: boolean, onPage?: number): boolean;
}

interface Snapshot<V extends FormValues> {
  page: number;
  /** The page the frame last reported drawn. */
  drawn: number;
  values: V;
  summary: ReadonlyMap<string, SummaryValue>;
  submitting: boolean;
}

/**
 * The exit flag: armed (the next back press on page 1 only warns), showing (the warning has been given
 * but not yet drawn: a press now is the second click of the same double click) or disarmed.
 */
type ExitWarning = 'armed' | 'showing' | 'disarmed';

/** What the screen draws from; kept outside React so that handlers always see the latest values. */
class StepStore<V extends FormValues> {
  snapshot: Snapshot<V>;
  warning: ExitWarning = 'armed';
  private readonly listeners = new Set<() => void>();

  constructor(values: V) {
    this.snapshot = { page: 0, drawn: 0, values: { ...values }, summary: new Map(), submitting: false };
  }

  /** Whether a press that came from a button drawn on `onPage` may act: that page is on screen and drawn. */
  onScreen(onPage: number | undefined): boolean {
    const { page, drawn } = this.snapshot;
    return (onPage === undefined || onPage === page) && drawn === page;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(change: Partial<Snapshot<V>>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

type Operations<V extends FormValues> = Omit<StepForm<V>, 'page' | 'values' | 'summary' | 'submitting' | 'moving'>;

/** The step machine of one form screen; the frame `MultiPageForm` draws it. */
export function useStepForm<V extends FormValues>(config: StepFormConfig<V>): StepForm<V> {
  const latest = useRef(config);
  useLayoutEffect(() => {
    latest.current = config;
  });
  const own = useOwnRoute();
  const fields = config.initialFields ?? {};
  // Every form holds all three, whatever its number of pages.
  const form1 = useForm<FieldValues>({ mode: 'onChange', defaultValues: fields.form1 ?? {} });
  const form2 = useForm<FieldValues>({ mode: 'onChange', defaultValues: fields.form2 ?? {} });
  const form3 = useForm<FieldValues>({ mode: 'onChange', defaultValues: fields.form3 ?? {} });
  const [store] = useState(() => new StepStore(config.values));
  // The fields each form has heard from the user (typing, a picker, a switch), which the prefill leaves alone.
  const [touched] = useState(() => ({ prefilling: false, names: new Set<string>() }));

  const [operations] = useState<Operations<V>>(() => {
    const forms = { form1, form2, form3 };
    const live = (): StepForm<V> => stepForm(store.snapshot, operations);

    const changed = (key: FormKey) => latest.current.onChange?.[key]?.(forms[key].getValues(), live());

    const save = async () => {
      // A second tap while the record is on its way would send it twice; the forms without a dialog don't cover the button.
      if (store.snapshot.submitting) return;
      const { submit, loadingDialog, onSaved } = latest.current;
      const loading: RouteHandle | null = loadingDialog ? modalLoading(own) : null;
      store.set({ submitting: true });
      Keyboard.dismiss();
      let failure: { error: unknown } | null = null;
      try {
        await submit(store.snapshot.values);
      } catch (error) {
        failure = { error };
      } finally {
        store.set({ submitting: false });
        loading?.close();
      }
      if (failure === null) onSaved();
      else showToast(getErrorMessage(failure.error));
    };

    const operations: Operations<V> = {
      formPages: config.formPages,
      forms,
      changed,
      setValues: (change) => store.set({ values: { ...store.snapshot.values, ...change } }),
      setSummary: (label, value) => store.set({ summary: new Map(store.snapshot.summary).set(label, value) }),
      setField: (key, name, value) => {
        const form = forms[key];
        const same = Object.is(form.getValues(name), value);
        form.setValue(name, value, { shouldValidate: true, shouldDirty: true });
        // An unchanged value emits nothing, but the field still reported it.
        if (same) changed(key);
      },
      pageDrawn: (page) => {
        if (store.snapshot.drawn !== page) store.set({ drawn: page });
      },
      next: async (onPage) => {
        if (!store.onScreen(onPage)) return;
        const from = store.snapshot.page;
        const key = FORM_KEYS[from];
        if (from >= latest.current.formPages || key === undefined) return save();
        const valid = await forms[key].trigger(undefined, { shouldFocus: true });
        if (store.snapshot.page !== from) return;
        if (!valid) {
          showToast(FORM_TEXTS.invalidPage);
          return;
        }
        store.set({ page: from + 1 });
        store.warning = 'armed';
      },
      exit: (byButton = false, onPage) => {
        if (!store.onScreen(onPage)) return false;
        const from = store.snapshot.page;
        if (from > 0) {
          store.set({ page: from - 1 });
          return false;
        }
        if (store.warning === 'armed') {
          store.warning = 'showing';
          showToast(FORM_TEXTS.pressAgain);
          // Drawn with the next frame; a press before it is the same double click.
          requestAnimationFrame(() => {
            if (store.warning === 'showing') store.warning = 'disarmed';
          });
          return false;
        }
        if (store.warning === 'showing') return false;
        if (byButton) own.close();
        return true;
      },
    };
    return operations;
  });

  useEffect(() => {
    const { forms, changed } = operations;
    const subscriptions = FORM_KEYS.map((key) =>
      forms[key].watch((_values, { name }) => {
        if (key === 'form1' && !touched.prefilling && name !== undefined) touched.names.add(name);
        changed(key);
      }),
    );
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [operations, touched]);

  // The edit prefill. Moving on does not cancel it; it only finds form1 gone from the screen.
  useEffect(() => {
    const patch = latest.current.prefill;
    if (patch === undefined) return;
    const timer = setTimeout(() => {
      if (store.snapshot.page !== 0) return;
      const form = operations.forms.form1;
      const present = form.getValues();
      const names = Object.keys(patch).filter((name) => name in present && !touched.names.has(name));
      touched.prefilling = true;
      try {
        for (const name of names) form.setValue(name, patch[name], { shouldValidate: true, shouldDirty: true });
      } finally {
        touched.prefilling = false;
      }
      if (names.length > 0) operations.changed('form1');
    }, PREFILL_MS);
    return () => clearTimeout(timer);
  }, [operations, store, touched]);

  const snapshot = useSyncExternalStore(
    store.subscribe,
    () => store.snapshot,
    () => store.snapshot,
  );
  return stepForm(snapshot, operations);
}

function stepForm<V extends FormValues>({ drawn, ...snapshot }: Snapshot<V>, operations: Operations<V>): StepForm<V> {
  return { ...snapshot, moving: drawn !== snapshot.page, ...operations };
}
