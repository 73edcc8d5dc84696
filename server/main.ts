/*
 * Reads the settings from the command line and the environment, starts the emulated servers and
 * closes them on SIGINT or SIGTERM. Port texts are checked only after the argument loop, so a flag
 * overrides SERVER_PORT and the last one given wins.
 */
import { createServer } from './create_server';

const USAGE = 'usage: npx tsx server/main.ts [--port N] [--update-port N] [--verbose]   (env SERVER_PORT, SERVER_HOST)';

function parsePort(text: string | undefined): number {
  const port = Number(text);
  // Number('') is 0, a valid port, so blank text has to be refused separately.
  if (text === undefined || text.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`invalid port: ${text ?? '(missing)'}\n${USAGE}`);
    process.exit(2);
  }
  return port;
}

const args = process.argv.slice(2);
let portText = process.env.SERVER_PORT ?? '50203';
let updatePortText: string | undefined;
let verbose = false;
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--port') portText = args[++i];
  else if (arg.startsWith('--port=')) portText = arg.slice('--port='.length);
  else if (arg === '--update-port') updatePortText = args[++i];
  else if (arg.startsWith('--update-port=')) updatePortText = arg.slice('--update-port='.length);
  else if (arg === '--verbose') verbose = true;
  else {
    console.error(`unknown argument: ${arg}\n${USAGE}`);
    process.exit(2);
  }
}

const server = await createServer({
  port: parsePort(portText),
  updatePort: updatePortText === undefined ? undefined : parsePort(updatePortText),
  host: process.env.SERVER_HOST ?? '127.0.0.1',
  log: verbose ? (line) => console.log(line) : undefined,
});
console.log(`emulated back-office server on ${server.url}`);
if (server.updateUrl) console.log(`emulated update server on ${server.updateUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With "once", a second signal of the same kind falls back to Node's default and ends the
  // process even if closing hangs.
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
