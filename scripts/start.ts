import { demoSignInLines } from '#sim/demo-data';

import { launchDemo } from '../dev/launch';

const demo = await launchDemo({ simPort: 8443, devPort: 5173 });
console.log(`Club-server simulator at ${demo.sim.origin}`);
console.log(`Open the app at ${demo.appUrl} and sign in to the club host ${demo.sim.host}`);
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
