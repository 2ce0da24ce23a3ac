// Port choice of the preview and the browser tests: a port set in the environment
// must be free (else one clear line, before anything slow runs); an unset one takes
// the usual port when it is free, else any free port.
import type { Server } from 'node:http';

export type PortSetting = 'PREVIEW_PORT' | 'SERVED_BACKEND_PORT';

/** A port setting that cannot be served; its message is the one line to print. */
export class PortSettingError extends Error {}

function parsePort(raw: string): number | null {
  const port = Number(raw);
  return /^\d+$/.test(raw.trim()) && port >= 1 && port <= 65535 ? port : null;
}

const isTaken = (error: unknown) => {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === 'EADDRINUSE' || code === 'EACCES';
};

/**
 * Starts a server with `start(port)` on the port the setting asks for, else on
 * `usual` when it is free, else on any free port. Resolves with the listening server.
 */
export async function servePort(
  start: (port: number) => Promise<Server>,
  setting: PortSetting,
  usual: number,
  env: Record<string, string | undefined> = process.env,
): Promise<Server> {
  const raw = env[setting]?.trim();
  if (raw) {
    const port = parsePort(raw);
    if (port === null) throw new PortSettingError(`${setting}=${raw} is not a port number (1 to 65535).`);
    try {
      return await start(port);
    } catch (error) {
      if (isTaken(error)) {
        throw new PortSettingError(`Port ${port} (${setting}) is taken: stop what listens there, or set ${setting} to a free port.`);
      }
      throw error;
    }
  }
  try {
    return await start(usual);
  } catch (error) {
    if (!isTaken(error)) throw error;
    return start(0);
  }
}

/** The port a listening server got. */
export const portOf = (server: Server) => (server.address() as { port: number }).port;
