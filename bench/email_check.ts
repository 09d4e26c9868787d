/**
 * The e-mail fields' check on hostile input: "a@" and "a." repeated, ending
 * in "!", which made the old pattern backtrack exponentially (27 pairs took
 * 2.2 s in the browser). Each figure is printed beside its aim.
 *
 *   npx tsx bench/email_check.ts
 *
 * Figures only; nothing here passes or fails.
 */
import { hasEmailForm, MAX_EMAIL_LENGTH } from '../src/core/presentation/helpers/email_address';
import { validatedEmail } from '../src/core/presentation/helpers/validate_form';
import { timeCases } from './support/measure';

const AIM_MS = 1;

function hostile(length: number): string {
  return ('a@' + 'a.'.repeat(length)).slice(0, length - 1) + '!';
}

const refused = 'Enter a valid Email ID';
const long = hostile(4000);
const longestScanned = hostile(MAX_EMAIL_LENGTH);
const slowBefore = 'a@' + 'a.'.repeat(27) + '!';
const cases: [string, () => unknown, unknown][] = [
  ['4,000-character hostile address, as the fields check it', () => validatedEmail(long), refused],
  ['4,000-character hostile address, its form scanned in full', () => hasEmailForm(long), false],
  [`${MAX_EMAIL_LENGTH}-character hostile address, the longest the fields scan`, () => validatedEmail(longestScanned), refused],
  ['27 pairs, the case that took 2.2 s', () => validatedEmail(slowBefore), refused],
  ['a normal address', () => validatedEmail('amina.njeri+parcels@mail.co.ke'), undefined],
];

// Each case must give its verdict, or the figure means nothing.
for (const [label, run, expected] of cases) if (run() !== expected) throw new Error(`wrong verdict: ${label}`);

const timings = timeCases(
  cases.map(([, run]) => run),
  2000,
);
cases.forEach(([label], i) => {
  const ms = timings[i]!.ms;
  console.log(`${label}: ${ms.toFixed(4)} ms (aim: under ${AIM_MS} ms) ${ms < AIM_MS ? 'ok' : 'OVER THE AIM'}`);
});
