import net from 'node:net';

/** A port that cannot be used; its message is one line, fit to show as it stands. */
export class PortError extends Error {
  override name = 'PortError';
}

export interface PortRequest {
  /** The environment variable that may name the port; a port it names is used or refused, never replaced. */
  readonly variable: string;
  /** Tried first when the variable is not set; the ports above it follow. */
  readonly preferred: number;
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** The address the server will listen on. */
  readonly host?: string;
}

/** How many ports, from the preferred one up, are tried before giving up. */
const searchSpan = 100;
const highestPort = 65535;

/** Whether a server could listen on the port now (0 always can: the system picks one). */
export function isPortFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

function parsePort(text: string): number | undefined {
  if (!/^\d+$/.test(text.trim())) return undefined;
  const port = Number(text);
  return port <= highestPort ? port : undefined;
}

/**
 * The port to listen on: the one the environment variable names, which must be free, else the first
 * free one from the preferred port up. Fails with a `PortError` when there is none to take.
 */
export async function choosePort(request: PortRequest): Promise<number> {
  const { variable, preferred, env = process.env, host = '127.0.0.1' } = request;
  const given = env[variable];
  if (given !== undefined && given.trim() !== '') {
    const port = parsePort(given);
    if (port === undefined) throw new PortError(`${variable}=${given} is not a port number (0 to 65535)`);
    if (!(await isPortFree(port, host))) {
      throw new PortError(
        `Port ${port} on ${host}, which ${variable} asks for, is in use by another program; stop it, or set ${variable} to another port`,
      );
    }
    return port;
  }
  const last = Math.min(preferred + searchSpan - 1, highestPort);
  for (let port = preferred; port <= last; port++) {
    if (await isPortFree(port, host)) return port;
  }
  throw new PortError(
    `Ports ${preferred} to ${last} on ${host} are all in use; set ${variable} to a free port`,
  );
}
