// Installs Debian's Chromium for the browser tests when it is missing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * CHROMIUM_PATH changes where the browser is looked for, not what gets installed.
 */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (existsSync(chromium)) process.exit(0);

const asRoot = process.getuid?.() === 0;
const sudo = asRoot ? [] : ['sudo'];
const run = (args) => {
  // The first word becomes the command: apt-get itself for root, else sudo with apt-get as its
  // first argument.
  const [cmd, ...rest] = [...sudo, ...args];
  execFileSync(cmd, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
};
console.log(`Chromium not found at ${chromium}: installing Debian's chromium package`);
run(['apt-get', 'update', '-q']);
run([
  'apt-get',
  'install',
  '-y',
  '-q',
  '--no-install-recommends',
  'chromium',
  'fonts-noto-core',
  'fonts-noto-cjk',
]);
// apt-get can succeed without putting a file at this path, so it is checked again.
if (!existsSync(chromium)) {
  console.error(`Chromium is still missing at ${chromium}`);
  process.exit(1);
}
