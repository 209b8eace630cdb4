import { startDevServer } from './server';

/**
 * Starts the stand-in server: `npx tsx devserver/main.ts`. PORT chooses the port (default 8090);
 * the host is always 127.0.0.1. The /__devserver/ test controls are on, since this runs on the
 * loopback interface for development; DEVSERVER_CONTROL=0 turns them off.
 */

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') {
    return 8090;
  }
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('PORT must be a port number from 0 to 65535');
  }
  return port;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: portFrom(process.env.PORT),
    control: process.env.DEVSERVER_CONTROL !== '0',
    log: process.env.DEVSERVER_LOG === '1',
  });
  console.log(`Humlet is running at ${server.url} (backend at ${server.apiUrl})`);

  let stopping = false;
  const stop = () => {
    if (stopping) {
      return;
    }
    stopping = true;
    server.close().then(
      () => process.exit(0),
      error => {
        console.error('devserver: could not close cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(`devserver: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
