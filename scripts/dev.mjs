// Starts the development backend and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [];
const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // Whichever child exits first takes the other down and ends this script with its code; a child
  // killed by a signal has a null code, reported as 0.
  child.on('exit', (code) => {
    children.forEach((c) => c !== child && c.kill());
    process.exit(code ?? 0);
  });
  children.push(child);
};

run('npx', ['tsx', 'dev-backend/main.ts']);
run('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);
console.log('\n  Kazdel商户 (development): open http://127.0.0.1:5173/ in a browser (a phone-sized window works best)\n');
// Handling the signal replaces Node's default exit, so the script ends through a child's exit
// event.
process.on('SIGINT', () => children.forEach((c) => c.kill()));
process.on('SIGTERM', () => children.forEach((c) => c.kill()));
