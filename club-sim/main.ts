import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { demoSignInLines } from '#sim/demo-data';
import { startSimulator } from '#sim/server';

const certFile = fileURLToPath(new URL('../.sim/cert.pem', import.meta.url));
const port = Number(process.env.CLUB_SIM_PORT ?? 8443);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`CLUB_SIM_PORT is not a port: ${process.env.CLUB_SIM_PORT ?? ''}`);
}

const sim = await startSimulator({ port });
await mkdir(fileURLToPath(new URL('../.sim/', import.meta.url)), { recursive: true });
await writeFile(certFile, sim.certPem);
console.log(`Club-server simulator at ${sim.origin} (certificate in ${certFile})`);
for (const line of demoSignInLines()) console.log(line);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void sim.stop().then(() => process.exit(0));
  });
}
