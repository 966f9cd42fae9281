import { createNodeAssets } from '#/platform/node/node-assets';
import { createNodeHttpTransport } from '#/platform/node/node-http-transport';
import { createNodeWebSocket } from '#/platform/node/node-web-socket';
import { type Platform, platform, setPlatform } from '#/platform/platform';
import { createMemoryPorts, type MemoryPorts } from '#/test/memory-ports';

/** A platform of real Node networking and in-memory everything else. */
export interface TestPlatform extends Platform {
  readonly control: MemoryPorts;
}

export interface TestPlatformOptions {
  /** A PEM certificate the HTTP transport and WebSocket trust (the simulator's). */
  readonly ca?: string;
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const control = createMemoryPorts();
  return {
    ...control,
    http: createNodeHttpTransport(options),
    webSocket: createNodeWebSocket(options),
    assets: createNodeAssets(),
    control,
  };
}

let installed: TestPlatform | undefined;

/** Makes a fresh test platform the installed one; the test set-up calls this before each test. */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  installed = createTestPlatform(options);
  setPlatform(installed);
  return installed;
}

/** The test platform installed for the current test. */
export function testPlatform(): TestPlatform {
  if (!installed || platform() !== installed) {
    throw new Error('The installed platform is not the test platform of this test');
  }
  return installed;
}
