import { existsSync } from 'node:fs';
import { symlink } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build, type InlineConfig, mergeConfig, preview, type PreviewServer, type ProxyOptions } from 'vite';

import { bundleSettings } from '../dev/bundle-settings';
import { RelayPath } from '../src/platform/web/relay-protocol';

export const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = path.join(root, 'vite.config.ts');
/** Where the bench builds; BENCH_OUT moves it, so that two runs on one checkout keep apart. */
export const outRoot = process.env.BENCH_OUT ?? path.join(root, 'dist-bench');

/** What is built and started: the app, or a yardstick it is measured against. */
export interface Target {
  readonly name: string;
  readonly outDir: string;
  /** How it is built besides its output folder. */
  readonly config: InlineConfig;
}

export interface ServedTarget extends Target {
  readonly url: string;
}

/**
 * The first page's content, visible: one marker for the app and the yardsticks, whose pages carry the
 * test id of the app's login page.
 */
export const firstPageMarker = '[data-testid=login-page] ion-content';

const yardstick = (name: string): Target => ({
  name,
  outDir: path.join(outRoot, name),
  // The app's bundling settings without its config file, whose other plugins serve the app alone.
  config: { root: path.join(root, 'bench', 'yardsticks', name), configFile: false, ...bundleSettings() },
});

export const app: Target = { name: 'app', outDir: path.join(outRoot, 'app'), config: { root, configFile } };
/** The floor: one word on an Ionic page. */
export const barePage = yardstick('bare-page');
/** What the app's start is held to: a login form with Ionic's defaults. */
export const loginForm = yardstick('login-form');

/** The settings of a production build of the target, into its own folder, with a manifest. */
const buildConfig = (target: Target): InlineConfig =>
  mergeConfig(target.config, {
    logLevel: 'error',
    build: { outDir: target.outDir, manifest: true, emptyOutDir: true },
  } satisfies InlineConfig);

/**
 * Builds the target for production and serves the result on loopback. The app's club-server requests
 * go to the relay of the demo's dev server, as they would to the dev server's own.
 */
export async function buildAndServe(target: Target, relayUrl: string): Promise<PreviewServer> {
  const config = buildConfig(target);
  await build(config);
  const relay: ProxyOptions = { target: relayUrl, ws: true };
  const proxy = Object.fromEntries(Object.values(RelayPath).map((relayPath) => [relayPath, relay]));
  // Silent: the relay's sockets break off as each measured page closes, which the proxy would log as errors.
  return preview(
    mergeConfig(config, {
      logLevel: 'silent',
      preview: { host: '127.0.0.1', port: 0, proxy },
    } satisfies InlineConfig),
  );
}

export function addressOf(server: PreviewServer): string {
  const { port } = server.httpServer.address() as AddressInfo;
  return `http://127.0.0.1:${port}/`;
}

/** Builds the bench's own module for Node with the app's build settings; gives the built file. */
export async function buildForNode(entry: string, name: string): Promise<string> {
  const outDir = path.join(outRoot, name);
  await build({
    root,
    configFile,
    logLevel: 'error',
    build: { ssr: path.join(root, 'bench', entry), outDir, emptyOutDir: true },
  });
  // Node looks for the packages that the built file imports in the folders above it: a build folder
  // outside the checkout gets a link to the checkout's.
  const modules = path.join(outRoot, 'node_modules');
  if (path.relative(root, outRoot).startsWith('..') && !existsSync(modules)) {
    await symlink(path.join(root, 'node_modules'), modules, 'dir');
  }
  return path.join(outDir, entry.replace(/\.ts$/, '.js'));
}
