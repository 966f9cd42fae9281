// Runs the JVM tests of the phone's own Java code, installing Debian's JDK, OkHttp and JUnit 5 when missing.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const java = '/usr/share/java';
// Each needed file and the Debian package that brings it.
const needs = [
  ['/usr/bin/javac', 'default-jdk-headless'],
  [`${java}/okhttp.jar`, 'libokhttp-java'],
  [`${java}/okio.jar`, 'libokio-java'],
  [`${java}/okhttp-tls.jar`, 'libokhttp-java'],
  [`${java}/bcprov.jar`, 'libbcprov-java'],
  [`${java}/junit-platform-console-standalone.jar`, 'junit5'],
];
const modules = ['android/staff-web-socket'];

const run = (cmd, args) =>
  execFileSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });

/**
 * A package that brings several files is named once: if okhttp.jar and okhttp-tls.jar are both
 * absent, libokhttp-java appears a single time.
 */
const missing = [...new Set(needs.filter(([file]) => !existsSync(file)).map(([, pkg]) => pkg))];
if (missing.length > 0) {
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = (args) => {
    const [cmd, ...rest] = [...sudo, 'apt-get', ...args];
    run(cmd, rest);
  };
  console.log(`Installing Debian's ${missing.join(', ')} for the JVM tests`);
  apt(['update', '-q']);
  apt(['install', '-y', '-q', '--no-install-recommends', ...missing]);
}

/** The .java files under the folder, but the Capacitor adapters (*Plugin.java), which need the Android SDK. */
function sources(folder) {
  // A module without a main or test folder adds no files instead of failing the run.
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java') && !entry.name.endsWith('Plugin.java'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Leaves out the first entry, javac, which is a program and not a library; it must therefore stay
 * first in the list.
 */
const classPath = needs
  .slice(1)
  .map(([file]) => file)
  .join(':');
const classes = mkdtempSync(join(tmpdir(), 'jvm-tests-'));
try {
  const files = modules.flatMap((module) => [
    ...sources(join(module, 'src/main/java')),
    ...sources(join(module, 'src/test/java')),
  ]);
  // Main and test classes go into one folder, which the test run below scans.
  run('javac', [
    '--release',
    '17',
    '-encoding',
    'UTF-8',
    '-nowarn',
    '-d',
    classes,
    '-cp',
    classPath,
    ...files,
  ]);
  // Without --fail-if-no-tests, a scan that finds nothing would pass as a success.
  run('java', [
    '-jar',
    `${java}/junit-platform-console-standalone.jar`,
    '--class-path',
    `${classes}:${classPath}`,
    '--scan-class-path',
    classes,
    '--disable-banner',
    '--details=summary',
    '--fail-if-no-tests',
  ]);
} catch {
  // A failed command has already printed its output to this terminal. Setting the exit code,
  // instead of exiting here, lets the clean-up below run.
  process.exitCode = 1;
} finally {
  rmSync(classes, { recursive: true, force: true });
}
