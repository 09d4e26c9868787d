/** `npm run bench`: every benchmark under bench/, one after the other, each in its own process. */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const here = __dirname;
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts')
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  try {
    execFileSync(join(here, '../node_modules/.bin/tsx'), [join(here, name)], { stdio: 'inherit' });
  } catch {
    failed += 1;
  }
}
process.exit(failed === 0 ? 0 : 1);
