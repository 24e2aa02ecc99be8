// Starts the stand-in server and the app's development server together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules')) {
  console.log('installing npm packages…');
  const r = spawn('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  await new Promise((res, rej) => r.on('exit', (c) => (c === 0 ? res() : rej(new Error(`npm ci: ${c}`)))));
}

const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
  }),
];
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('ready')) {
    console.log('\nOpen http://127.0.0.1:5173/ (a phone-sized window is best).\n');
  }
});
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
