// Replies are written by hand because the app's models read strictly: a real key
// must carry a fraction part (1500.0) and an integer key must not. JavaScript
// numbers cannot tell the two apart, so real-typed values travel in `Real`.

export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real;
export function real(value: number | null | undefined): Real | null;
export function real(value: number | null | undefined): Real | null {
  return value === null || value === undefined ? null : new Real(value);
}

export type Json =
  null | boolean | number | string | Real | Date | undefined | readonly Json[] | { readonly [key: string]: Json };

function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`cannot write ${value} as JSON`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function writeInteger(value: number): string {
  if (!Number.isSafeInteger(value)) throw new Error(`integer key holds ${value}; wrap reals with real()`);
  return String(value);
}

/** Dates go out as ISO-8601 with the server's own offset, so a wall-clock time sent in comes back unchanged. */
export function isoDate(date: Date): string {
  const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

export function writeJson(value: Json): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  if (value instanceof Date) return JSON.stringify(isoDate(value));
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeInteger(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((item: Json) => writeJson(item)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value as { readonly [key: string]: Json })) {
    if (item !== undefined) parts.push(`${JSON.stringify(key)}:${writeJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}
