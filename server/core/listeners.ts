import type { Server as HttpServer } from 'node:http';
import type { Server as HttpsServer } from 'node:https';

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
