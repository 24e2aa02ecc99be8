import { startStandin } from './server';

const rawPort = process.env.STANDIN_PORT ?? '8787';
const port = Number(rawPort);
if (!/^\d{1,5}$/.test(rawPort) || port > 65535) {
  console.error(`STANDIN_PORT must be a port number, not "${rawPort}"`);
  process.exit(1);
}

try {
  const server = await startStandin({ port });
  console.log(`stand-in server on http://127.0.0.1:${server.port}/`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  console.error(`stand-in server could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
