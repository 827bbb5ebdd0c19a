// Fails when the lock file installs a package twice that must exist once (two copies of Ionic's core
// double the bundle and break Ionic's router), or the Capacitor packages at different versions.
// Usage: node scripts/check_single_copies.mjs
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

// The Capacitor CLI refuses a native project whose runtime and platform packages differ in version.
const RUNTIME = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
const runtime = RUNTIME.filter((name) => lock.packages?.[`node_modules/${name}`]).map(
  (name) => `${name} ${lock.packages[`node_modules/${name}`].version}`,
);
if (new Set(runtime.map((r) => r.split(' ')[1])).size > 1) {
  console.error(`The Capacitor packages differ in version:\n  ${runtime.join('\n  ')}`);
  console.error('Pin them to the newest version that all of them have.');
  process.exit(1);
}
console.log(`one version of ${runtime.join(', ')}`);
