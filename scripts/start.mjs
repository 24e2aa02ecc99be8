// Starts the stand-in server and the app's development server together, on the
// ports in STANDIN_PORT (8787) and APP_PORT (5173). The address to open is
// printed once both listen; when either cannot start, or stops, the other is
// stopped too and this exits with a failure.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { stripVTControlCharacters } from 'node:util';

function portOf(name, fallback) {
  const raw = process.env[name] ?? fallback;
  const port = Number(raw);
  if (!/^\d{1,5}$/.test(raw) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`);
    process.exit(2);
  }
  return port;
}

const standinPort = portOf('STANDIN_PORT', '8787');
const appPort = portOf('APP_PORT', '5173');
if (standinPort === appPort) {
  console.error(`STANDIN_PORT and APP_PORT must differ (both are ${appPort})`);
  process.exit(2);
}

if (!existsSync('node_modules')) {
  console.log('installing npm packages…');
  const r = spawn('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  const code = await new Promise((resolve) => r.on('exit', (c) => resolve(c)));
  if (code !== 0) {
    console.error(`npm ci failed (${code})`);
    process.exit(1);
  }
}

const standinUrl = `http://127.0.0.1:${standinPort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const bin = (name) => `node_modules/.bin/${name}`;

/**
 * Each child leads a process group of its own, so that stopping it stops
 * whatever it started (tsx and Vite run further processes).
 */
function start(name, command, args, env, readyWhen) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const entry = { name, child, ready: false, exited: false };
  let seen = '';
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (entry.ready) return;
    // Vite colours its lines; the markers are looked for in the plain text.
    seen = stripVTControlCharacters(seen + String(chunk)).slice(-4000);
    if (readyWhen(seen)) {
      entry.ready = true;
      onReady();
    }
  });
  child.on('exit', (code, signal) => {
    entry.exited = true;
    onExit(entry, code, signal);
  });
  child.on('error', (e) => {
    console.error(`${name} could not be started: ${e.message}`);
    entry.exited = true;
    onExit(entry, 1, null);
  });
  return entry;
}

let stopping = false;
let children = [];

function stopChildren() {
  for (const { child, exited } of children) {
    if (exited || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

function finish(code) {
  if (stopping) return;
  stopping = true;
  stopChildren();
  // Give the children their moment to close, then leave whatever happens.
  const waitFor = children.filter((c) => !c.exited).map((c) => new Promise((r) => c.child.once('exit', r)));
  const timer = setTimeout(() => {
    for (const { child, exited } of children) {
      if (!exited && child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
    process.exit(code);
  }, 5000);
  Promise.all(waitFor).then(() => {
    clearTimeout(timer);
    process.exit(code);
  });
}

function onReady() {
  if (children.length === 2 && children.every((c) => c.ready)) {
    console.log(`\nOpen ${appUrl} (a phone-sized window is best). The stand-in server is ${standinUrl}\n`);
  }
}

function onExit(entry, code, signal) {
  if (stopping) return;
  const how = signal ? `was stopped (${signal})` : `exited with ${code}`;
  if (!entry.ready) console.error(`\n${entry.name} could not start (it ${how}); stopping the other.`);
  else console.error(`\n${entry.name} ${how}; stopping the other.`);
  // Nothing asked it to stop: the pair no longer runs, which is a failure whatever its code.
  finish(1);
}

children = [
  start(
    'the stand-in server',
    bin('tsx'),
    ['standin/main.ts'],
    { STANDIN_PORT: String(standinPort) },
    (text) => text.includes(`stand-in server on ${standinUrl}`),
  ),
  start(
    'the app server',
    bin('vite'),
    ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    // The app's every server setting follows the stand-in started here.
    { VITE_STANDIN_URL: standinUrl },
    (text) => /ready in/i.test(text) && text.includes(appUrl),
  ),
];

process.on('SIGINT', () => finish(0));
process.on('SIGTERM', () => finish(0));
process.on('SIGHUP', () => finish(0));
// Should this script itself fail, no child is left behind.
process.on('exit', stopChildren);
