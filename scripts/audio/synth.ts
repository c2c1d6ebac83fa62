// Makes one placeholder recording: a Persian voice saying what the file stands for, over a quiet
// tone bed, encoded as small mono MP3 with an Info frame that tells its length. Uses espeak-ng,
// sox and lame from the system.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { withInfoTag } from './mp3.ts';
import { MIN_SECONDS, type Recording } from './recordings.ts';

/** Commands the generator runs, and the Debian packages that bring them. */
export const TOOLS: readonly (readonly [command: string, debianPackage: string])[] = [
  ['espeak-ng', 'espeak-ng'],
  ['sox', 'sox'],
  ['soxi', 'sox'],
  ['lame', 'lame'],
];

// Mono MPEG-2 Layer III: 16 kHz, 16 kbit/s constant, about 2 kB a second.
export const SAMPLE_RATE = 16000;
export const BITRATE_KBPS = 16;

// One second longer than the floor, so the encoder's delay and padding never bring it under.
const LENGTH = MIN_SECONDS + 1;

/** The Debian packages whose commands are missing; empty when all are there. */
export function missingPackages(): string[] {
  const missing = TOOLS.filter(([cmd]) => spawnSync('sh', ['-c', `command -v ${cmd}`]).status !== 0);
  return [...new Set(missing.map(([, pkg]) => pkg))];
}

function run(cmd: string, args: string[], cwd: string): string {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed: ${r.stderr || r.error?.message}`);
  return r.stdout;
}

/** The MP3 bytes of one recording; the same input gives the same bytes. */
export function synthesize(rec: Recording): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'recording-'));
  try {
    // -D: no dither and -R: repeatable random numbers, so a rerun leaves the committed files unchanged.
    const sox = (...args: string[]): string => run('sox', ['-D', '-R', ...args], dir);
    const mono = ['-r', String(SAMPLE_RATE), '-c', '1'];
    const lead = rec.chime ? 1.4 : 0.8;
    run('espeak-ng', ['-v', 'fa', '-s', '140', '-w', 'speech.wav', rec.spoken], dir);
    // Trim the voice's own silence at both ends, then place it after the lead-in.
    sox(
      'speech.wav',
      ...mono,
      'voice.wav',
      'silence',
      '1',
      '0.02',
      '0.5%',
      'reverse',
      'silence',
      '1',
      '0.02',
      '0.5%',
      'reverse',
      'pad',
      String(lead),
    );
    const seconds = Math.max(LENGTH, Math.ceil(Number(run('soxi', ['-D', 'voice.wav'], dir).trim()) + 1.5));
    const total = String(seconds);
    // A soft, slowly pulsing low tone under the voice: plainly a stand-in, not a recitation.
    sox('-n', ...mono, 'bed.wav', 'synth', total, 'sine', '220', 'tremolo', '0.25', '50', 'vol', '0.06', 'fade', 'q', '1.5', total, '2');
    const inputs = ['-v', '1', 'voice.wav', '-v', '1', 'bed.wav'];
    if (rec.chime) {
      sox('-n', ...mono, 'chime.wav', 'synth', '1.6', 'sine', '659.26', 'fade', 'l', '0.01', '1.6', '1.5', 'vol', '0.3');
      inputs.push('-v', '1', 'chime.wav');
    }
    sox('-m', ...inputs, 'mix.wav', 'norm', '-1', 'trim', '0', total);
    run(
      'lame',
      [
        '--silent',
        '-m',
        'm',
        '-b',
        String(BITRATE_KBPS),
        '--cbr',
        '--resample',
        String(SAMPLE_RATE / 1000),
        '-q',
        '2',
        '--noreplaygain',
        'mix.wav',
        'out.mp3',
      ],
      dir,
    );
    return withInfoTag(readFileSync(join(dir, 'out.mp3')));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
