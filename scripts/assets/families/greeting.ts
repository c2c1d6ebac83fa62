import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// A stand-in for the recited greeting: a soft two-note chime and a synthetic Persian welcome.
const WELCOME = 'به راهنمای سفر اربعین خوش آمدید';
const TOOLS = ['espeak-ng', 'sox', 'lame'];

export interface GreetingResult {
  written: boolean;
  message: string;
}

function run(cmd: string, args: string[], cwd: string): string {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed: ${r.stderr || r.error?.message}`);
  return r.stdout;
}

function missingTools(): string[] {
  return TOOLS.filter((t) => spawnSync('sh', ['-c', `command -v ${t}`]).status !== 0);
}

export function buildGreeting(target: string, label = target): GreetingResult {
  const missing = missingTools();
  if (missing.length > 0) {
    return {
      written: false,
      message: `skipped ${label}: ${missing.join(', ')} not installed (apt-get install -y espeak-ng sox lame); the committed file stays as it is`,
    };
  }
  const dir = mkdtempSync(join(tmpdir(), 'greeting-'));
  try {
    // -D: no dither and -R: repeatable, so the same input gives the same bytes
    const sox = (...args: string[]): string => run('sox', ['-D', '-R', ...args], dir);
    run('espeak-ng', ['-v', 'fa', '-s', '150', '-w', 'speech.wav', WELCOME], dir);
    sox('speech.wav', '-c', '1', 'voice.wav', 'rate', '44100', 'silence', '1', '0.02', '0.5%', 'reverse', 'silence', '1', '0.02', '0.5%', 'reverse', 'pad', '0.6', '0.3');
    sox('-n', '-r', '44100', '-c', '1', 'low.wav', 'synth', '1.6', 'sine', '659.26', 'fade', 'l', '0.01', '1.6', '1.5', 'vol', '0.35');
    sox('-n', '-r', '44100', '-c', '1', 'high.wav', 'synth', '1.35', 'sine', '987.77', 'fade', 'l', '0.01', '1.35', '1.25', 'vol', '0.25', 'pad', '0.25');
    sox('-m', 'low.wav', 'high.wav', 'voice.wav', 'mix.wav', 'norm', '-1', 'fade', 'h', '0', '-0', '0.2');
    const seconds = Number(run('soxi', ['-D', 'mix.wav'], dir).trim());
    run('lame', ['--silent', '-m', 'm', '-b', '96', '--cbr', '-q', '2', '--noreplaygain', 'mix.wav', 'greeting.mp3'], dir);
    const bytes = readFileSync(join(dir, 'greeting.mp3'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    return { written: true, message: `${label}: ${seconds.toFixed(2)} s, ${bytes.length} B` };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
