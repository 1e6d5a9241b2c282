// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// npm test on a machine without Chromium: the set-up script installs Debian's package where it
// can, else stops before any test with the one command to run. The machine's own Chromium stays
// out of sight: PATH holds only a folder of stand-ins, and the project is a fresh empty one.

const script = resolve('scripts/ensure-deps.mjs');
let dir: string;
let bin: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
  bin = join(dir, 'bin');
  mkdirSync(bin);
  // packages installed after the lock file was written: no npm ci
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  mkdirSync(join(dir, 'node_modules'));
  writeFileSync(join(dir, 'node_modules/.package-lock.json'), '{}');
  const past = new Date(Date.now() - 60000);
  utimesSync(join(dir, 'package-lock.json'), past, past);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A stand-in apt-get that logs its calls; its install puts a chromium on PATH, or fails. */
function fakeAptGet(installs: boolean): void {
  const file = join(bin, 'apt-get');
  writeFileSync(
    file,
    `#!${process.execPath}
const fs = require('node:fs');
fs.appendFileSync(${JSON.stringify(join(dir, 'apt.log'))}, process.argv.slice(2).join(' ') + ' ' + process.env.DEBIAN_FRONTEND + '\\n');
if (process.argv[2] === 'install') {
  if (!${installs}) process.exit(100);
  fs.writeFileSync(${JSON.stringify(join(bin, 'chromium'))}, '#!/bin/sh\\n', { mode: 0o755 });
}
`,
  );
  chmodSync(file, 0o755);
}

const run = (...args: string[]) =>
  spawnSync(process.execPath, [script, ...args], { cwd: dir, encoding: 'utf8', env: { PATH: bin, HOME: dir } });

const aptCalls = () => (existsSync(join(dir, 'apt.log')) ? readFileSync(join(dir, 'apt.log'), 'utf8').trim().split('\n') : []);

describe('npm test set-up', () => {
  it('leaves a machine with Chromium alone, and npm start never asks for it', () => {
    fakeAptGet(true);
    writeFileSync(join(bin, 'chromium'), '#!/bin/sh\n', { mode: 0o755 });
    expect(run('--browser').status).toBe(0);
    rmSync(join(bin, 'chromium'));
    expect(run().status).toBe(0);
    expect(aptCalls()).toEqual([]);
  });

  it.runIf(process.getuid?.() === 0)("as root installs Debian's chromium with apt-get", () => {
    fakeAptGet(true);
    const result = run('--browser');
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(aptCalls()).toEqual(['update -qq noninteractive', 'install -y -qq chromium noninteractive']);
  });

  it.each([
    ['a failed install', true, "sudo sh -c 'apt-get update && apt-get install -y chromium'"],
    ['no apt-get', false, 'CHROMIUM_PATH=/path/to/chromium npm test'],
  ])('with %s stops at once with the one command to run', (_name, withApt, command) => {
    if (withApt) fakeAptGet(false);
    const result = run('--browser');
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`Chromium not found`);
    expect(result.stderr).toContain(`\n  ${command}\n`);
  });

  it('takes CHROMIUM_PATH when it names a program', () => {
    const chrome = join(dir, 'chrome');
    writeFileSync(chrome, '#!/bin/sh\n', { mode: 0o755 });
    const result = spawnSync(process.execPath, [script, '--browser'], { cwd: dir, encoding: 'utf8', env: { PATH: bin, CHROMIUM_PATH: chrome } });
    expect(result.status).toBe(0);
  });
});
