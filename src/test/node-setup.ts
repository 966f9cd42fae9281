/*
 * Installs a new test platform before each test runs.
 */
import { beforeEach } from 'vitest';

import { installTestPlatform } from '#/test/test-platform';

beforeEach(() => {
  installTestPlatform();
});
