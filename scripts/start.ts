import { demoSignInLines } from '#sim/demo-data';

import { launchDemo, type LaunchedDemo } from '../dev/launch';
import { choosePort, PortError, type PortRequest } from '../dev/listen-port';

/** A port for one server, saying so when the usual one was taken. */
async function portFor(what: string, request: PortRequest): Promise<number> {
  const port = await choosePort(request);
  if (port !== request.preferred && (process.env[request.variable] ?? '').trim() === '') {
    console.log(
      `Port ${request.preferred} is in use; the ${what} takes ${port} (${request.variable} sets it).`,
    );
  }
  return port;
}

/** A server that could not listen: another program took its port since it was chosen. */
const isPortTaken = (error: unknown): boolean =>
  error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE';

async function start(): Promise<LaunchedDemo> {
  try {
    const simPort = await portFor('club-server simulator', { variable: 'SIM_PORT', preferred: 8443 });
    const devPort = await portFor('dev server', { variable: 'DEV_PORT', preferred: 5173 });
    return await launchDemo({ simPort, devPort });
  } catch (error) {
    // A port problem is the user's to solve, and one line says all; anything else is a fault with its stack.
    if (error instanceof PortError || isPortTaken(error)) {
      console.error(`Cannot start the demo: ${(error as Error).message}`);
      process.exit(1);
    }
    throw error;
  }
}

const demo = await start();
console.log(`Club-server simulator at ${demo.sim.origin}`);
console.log(`Open the app at ${demo.appUrl} and sign in with an e-mail address and password below;`);
console.log(`the app finds the club's server (${demo.sim.host}) through the shared sign-in service.`);
for (const line of demoSignInLines()) console.log(line);
console.log('Press Ctrl-C to stop.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    demo.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
