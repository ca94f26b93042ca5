/**
 * Type-checks the phone build, the browser build and the service at once
 * (three independent projects), printing each one's errors after it ends.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from '../server/settings';

const PROJECTS = ['tsconfig.json', 'tsconfig.web.json', join('server', 'tsconfig.json')];
const TSC = join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc');

function check(project: string): Promise<boolean> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [TSC, '-p', project, '--noEmit'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.on('error', (e) => {
      console.error(`${project}: ${e.message}`);
      done(false);
    });
    child.on('close', (code) => {
      if (out) process.stdout.write(`${project}:\n${out}`);
      done(code === 0);
    });
  });
}

void Promise.all(PROJECTS.map(check)).then((results) => process.exit(results.every(Boolean) ? 0 : 1));
