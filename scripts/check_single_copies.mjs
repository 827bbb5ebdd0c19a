// Fails when the lock file installs a package twice that must exist once (two copies of Ionic's core
// double the bundle and break Ionic's router). Usage: node scripts/check_single_copies.mjs
import { readFileSync } from 'node:fs';

const SINGLE = ['@ionic/core', '@ionic/react', 'react', 'react-dom', 'react-router'];
const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8'));
const paths = Object.keys(lock.packages ?? {});

let failed = false;
for (const name of SINGLE) {
  const copies = paths.filter((p) => p === `node_modules/${name}` || p.endsWith(`/node_modules/${name}`));
  if (copies.length > 1) {
    failed = true;
    const versions = copies.map((p) => `${p} ${lock.packages[p].version}`);
    console.error(`${name} is installed ${copies.length} times:\n  ${versions.join('\n  ')}`);
  }
}
if (failed) {
  console.error('Pin the versions or add an npm override so that each of these is installed once.');
  process.exit(1);
}
console.log(`one copy each of ${SINGLE.join(', ')}`);
