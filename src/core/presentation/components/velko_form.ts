/**
 * The account screens' form (sign-in, registration, profile, e-mail and
 * password changes): one form of text fields, no validation while typing,
 * each field's validator run when the form validates, its message shown
 * under the field until the form validates again. Built on react-hook-form.
 *
 *   const form = useVelkoForm({ email: '', password: '' });
 *   <FormFieldVelko controller={form.controller('email')} validator={validatedEmail} ... />
 *   <BtnVelko text="Login" onPressed={form.submit(({ email, password }) => login(email, password))} />
 */
import { useMemo } from 'react';
import { useForm, type Control, type UseFormReturn } from 'react-hook-form';

import { showFailure } from '@/core/presentation/helpers/failure_snack';

import { settled, type TapResult } from './one_tap';

/** Returns the message shown under the field, or undefined when the text is valid. */
export type Validator = (text: string) => string | undefined;

type TextValues = Record<string, string>;

/**
 * One field's text, like a text-editing controller: read it, set it, clear it.
 * The field bound to it shows and edits the same text.
 */
export class TextController {
  constructor(
    private readonly form: UseFormReturn<TextValues>,
    readonly name: string,
  ) {}

  /** The text as typed, not trimmed. */
  get text(): string {
    return this.form.getValues(this.name) ?? '';
  }

  set text(value: string) {
    this.form.setValue(this.name, value);
  }

  clear(): void {
    this.text = '';
  }

  /** For the field components only. */
  get control(): Control<TextValues> {
    return this.form.control;
  }
}

export interface VelkoForm<K extends string> {
  /** The controller of one field; the same object on every call. */
  controller(name: K): TextController;
  /** Runs every mounted field's validator and shows the messages; true when all pass. */
  validate(): Promise<boolean>;
  /**
   * A submit button's action: validates, and when every field passes runs
   * `onValid` with the texts as typed. An error thrown by `onValid` shows its
   * text in the red snack bar; the screen stays usable. `onValid` returns what
   * it started (`bloc.run(...)`), and the action's promise settles when that
   * has (a kit button waits for it).
   */
  submit(onValid: (values: Record<K, string>) => TapResult): () => Promise<void>;
  /** Every field's text. */
  values(): Record<K, string>;
  /** Empties every field (the screens' `clearForm`); shown messages stay until the next validation. */
  clear(): void;
}

export function useVelkoForm<K extends string>(initial: Record<K, string>): VelkoForm<K> {
  const form = useForm<TextValues>({
    defaultValues: initial,
    // Never validate on typing or on leaving a field: only `validate` does.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
  // `form` (react-hook-form's methods) is stable across renders.
  return useMemo(() => {
    const controllers = new Map<string, TextController>();
    const names: string[] = Object.keys(initial);
    const values = () => {
      const all = form.getValues();
      return Object.fromEntries(names.map((n) => [n, all[n] ?? ''])) as Record<K, string>;
    };
    return {
      controller(name: string) {
        let controller = controllers.get(name);
        if (controller === undefined) {
          controller = new TextController(form, name);
          controllers.set(name, controller);
        }
        return controller;
      },
      validate: () => form.trigger(),
      submit: (onValid) => () =>
        form
          .trigger()
          .then(async (valid) => {
            if (valid) await settled(onValid(values()));
          })
          .catch(showFailure),
      values,
      clear() {
        for (const name of names) form.setValue(name, '');
      },
    };
    // The initial texts are read once, like controllers created when a screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form]);
}
