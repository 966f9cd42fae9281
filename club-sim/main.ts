/*
 * Runs the simulator as a process: it settles the port, starts the server, then saves the
 * certificate the running server hands back.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { demoSignInLines } from '#sim/demo-data';
import { startSimulator } from '#sim/server';

import { choosePort, PortError } from '../dev/listen-port';

const certFile = fileURLToPath(new URL('../.sim/cert.pem', import.meta.url));
const port = await choosePort({ variable: 'SIM_PORT', preferred: 8443 }).catch((error: unknown) => {
  // Only a port problem gets the short message and exit code 1; other errors surface unchanged.
  if (!(error instanceof PortError)) throw error;
  console.error(`Cannot start the simulator: ${error.message}`);
  process.exit(1);
});

const sim = await startSimulator({ port });
await mkdir(fileURLToPath(new URL('../.sim/', import.meta.url)), { recursive: true });
await writeFile(certFile, sim.certPem);
console.log(`Club-server simulator at ${sim.origin} (certificate in ${certFile})`);
for (const line of demoSignInLines()) console.log(line);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A second signal of the same kind ends the process even while stop is pending.
  process.once(signal, () => {
    void sim.stop().then(() => process.exit(0));
  });
}
