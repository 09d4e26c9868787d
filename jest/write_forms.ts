/*
 * The record forms in component tests: a form opened over a plain screen (so
 * that it can close or replace itself), its fields and buttons, and the
 * writes it sends to the backend, recorded and answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { BlocRegistry } from '@/core/bloc';
import { push } from '@/core/navigation';

import { backend, type mswServer } from './msw_backend';
import { renderScreen, settle } from './test_utils';

export function Home() {
  return createElement(Text, null, 'home');
}

/** Renders `Home`, then opens the form over it; with `fakeTimers`, the form opens under fake timers (an edit's prefill). */
export async function openOverHome<P extends object>(
  form: ComponentType<P>,
  props: P,
  { registry, fakeTimers = false }: { registry?: BlocRegistry; fakeTimers?: boolean } = {},
) {
  await renderScreen(Home, {}, registry === undefined ? {} : { registry });
  if (fakeTimers) {
    jest.useFakeTimers();
    push(form, props);
    await act(() => jest.advanceTimersByTimeAsync(50));
    return;
  }
  await settle(() => push(form, props));
  await settle();
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/** The text a field shows. */
export const fieldText = (name: string): unknown => screen.getByTestId(`field-${name}`).props.value;
/** The summary rows' labels, in order. */
export const summaryLabels = () =>
  screen.getAllByTestId(/^summary-(?!true$|false$)/).map((row) => (row.props.testID as string).slice('summary-'.length));

export interface Write {
  method: string;
  path: string;
  /** The body's text; a multipart body as its text fields, "name=value" joined by "&". */
  body: string;
}

/** A backend list without rows. */
export const NO_ROWS = { count: 0, next: null, previous: null, results: [] };

export interface Answer {
  status: number;
  body?: string;
  /** The answer waits for this. */
  after?: Promise<unknown>;
}

/**
 * Records every write to `path` (its sub-paths included, such as ids) and
 * answers each with `answer` for its method, the request's number among
 * those to that path (0 first) and its body. The list at `path`, which a
 * create reads before its first try, answers with no rows.
 */
export function recordWrites(
  server: ReturnType<typeof mswServer>,
  path: string,
  answer: (write: Write, index: number) => Answer,
): Write[] {
  const writes: Write[] = [];
  const handler = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const multipart = request.headers.get('content-type')?.startsWith('multipart/') === true;
    const body = multipart ? formText((await request.formData()) as unknown as FormEntries) : await request.text();
    const write = { method: request.method, path: url.pathname, body };
    writes.push(write);
    const { status, body: reply, after } = answer(write, writes.length - 1);
    await after;
    return new HttpResponse(reply ?? null, { status, headers: { 'Content-Type': 'application/json' } });
  };
  server.use(
    http.get(`${backend}${path}`, () => HttpResponse.json(NO_ROWS)),
    http.post(`${backend}${path}*`, handler),
    http.put(`${backend}${path}*`, handler),
    http.delete(`${backend}${path}*`, handler),
  );
  return writes;
}

// Node's FormData, which the React Native typings of FormData don't describe.
interface FormEntries {
  forEach(each: (value: string | File, name: string) => void): void;
}

function formText(form: FormEntries): string {
  const parts: string[] = [];
  form.forEach((value, name) =>
    parts.push(`${name}=${typeof value === 'string' ? value : `<file ${value.name} ${value.type}>`}`),
  );
  return parts.join('&');
}

/** Sets the clock's date for `new Date()` (the date sheet's earliest day), leaving every timer real. */
export function fakeToday(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Opens a date field's sheet by its box and taps the day ("2025-06-03"). */
export async function pickDay(field: string, day: string): Promise<void> {
  await press(`field-${field}-box`);
  await settle();
  await settle();
  await press(`date-calendar.day_${day}`);
  await settle();
}
