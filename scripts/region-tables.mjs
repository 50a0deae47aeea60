// Writes the three region tables of the address picker from @vant/area-data (MIT):
// src/page/mine/receiving_address/city_picker/city_tables.ts, one JSON text per table,
// codes in ascending order. Run `npm run regions` after changing the package's version.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { areaList } = require('@vant/area-data');
const { version } = require('@vant/area-data/package.json');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src/page/mine/receiving_address/city_picker/city_tables.ts');

/** The table as a JSON text whose keys are in ascending code order. */
function tableText(table) {
  const codes = Object.keys(table).sort();
  const sorted = Object.fromEntries(codes.map((code) => [code, table[code]]));
  const json = JSON.stringify(sorted);
  // Written in single quotes, as the formatter writes texts: none of the names holds one.
  if (/['\\\n]/.test(json)) throw new Error('a name holds a quote, a backslash or a line break');
  return `'${json}'`;
}

const tables = [
  ['tamsi_prov', 'provinces', areaList.province_list],
  ['tamsi_city', 'cities and city-level groupings', areaList.city_list],
  ['tamsi_contry', 'districts, counties, zones and towns', areaList.county_list],
];

const body = tables
  .map(
    ([name, what, table]) =>
      `/** ${Object.keys(table).length} ${what}: six-digit code to name. */\n` +
      `export const ${name} =\n  ${tableText(table)};\n`,
  )
  .join('\n');

writeFileSync(
  target,
  `// Written by scripts/region-tables.mjs from @vant/area-data ${version} (MIT): do not edit by hand.\n` +
    `\n${body}`,
);
console.log(`wrote ${target}`);
