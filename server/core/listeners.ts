import type { Server as HttpServer } from 'node:http';
import type { Server as HttpsServer } from 'node:https';

/** The object storage listens this many ports after the API. */
export const OBJECT_STORAGE_PORT_OFFSET = 1;

/**
 * The port of an extra listener: the API's port + offset when the stand-in runs on its configured
 * port (the app is built to find it there), any free port otherwise (unit tests).
 */
export function sidePort(apiBaseUrl: string, offset: number): number {
  const configured = Number(process.env.STANDIN_PORT ?? 0);
  const mainPort = Number(new URL(apiBaseUrl).port);
  return configured > 0 && mainPort === configured ? configured + offset : 0;
}

/** Closes a listener without waiting for the keep-alive connections it still holds. */
export async function closeListener(server: HttpServer | HttpsServer): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

/** Starts a listener; a port already taken fails the promise (EADDRINUSE) instead of crashing the process. */
export function listenOn(server: HttpServer | HttpsServer, port: number, host = '127.0.0.1'): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const fail = (error: Error) => reject(error);
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      resolve();
    });
  });
}
