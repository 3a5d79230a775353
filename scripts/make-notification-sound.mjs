// Builds the notification chime, src/assets/notification.wav: two soft bell tones
// (A5, then E6 a little later) of about 0.4 s, 16-bit mono PCM at 22050 Hz, ending
// in a fade to silence. Run with `node scripts/make-notification-sound.mjs`; the
// output is the same on every run.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../src/assets/notification.wav', import.meta.url));

const RATE = 22050;
const DURATION = 0.4;
const PEAK = 0.6;
const FADE_OUT = 0.08;

/** A bell-like tone: a quick attack, an exponential decay and a quiet octave above. */
const tones = [
  { frequency: 880, start: 0, decay: 9 },
  { frequency: 1318.51, start: 0.12, decay: 8 },
];
const ATTACK = 0.005;

function tone({ frequency, start, decay }, t) {
  const local = t - start;
  if (local < 0) return 0;
  const attack = Math.min(1, local / ATTACK);
  const envelope = attack * Math.exp(-decay * local);
  const phase = 2 * Math.PI * frequency * local;
  return envelope * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
}

const count = Math.round(RATE * DURATION);
const samples = new Float64Array(count);
for (let i = 0; i < count; i += 1) {
  const t = i / RATE;
  const remaining = DURATION - t;
  const fade = remaining < FADE_OUT ? Math.max(0, remaining / FADE_OUT) : 1;
  samples[i] = tones.reduce((sum, each) => sum + tone(each, t), 0) * fade;
}
samples[count - 1] = 0;

const loudest = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
const scale = (PEAK * 32767) / loudest;

const dataBytes = count * 2;
const wav = Buffer.alloc(44 + dataBytes);
wav.write('RIFF', 0, 'ascii');
wav.writeUInt32LE(36 + dataBytes, 4);
wav.write('WAVE', 8, 'ascii');
wav.write('fmt ', 12, 'ascii');
wav.writeUInt32LE(16, 16); // size of the format block
wav.writeUInt16LE(1, 20); // PCM
wav.writeUInt16LE(1, 22); // mono
wav.writeUInt32LE(RATE, 24);
wav.writeUInt32LE(RATE * 2, 28); // bytes per second
wav.writeUInt16LE(2, 32); // bytes per sample frame
wav.writeUInt16LE(16, 34); // bits per sample
wav.write('data', 36, 'ascii');
wav.writeUInt32LE(dataBytes, 40);
for (let i = 0; i < count; i += 1) {
  wav.writeInt16LE(Math.round(samples[i] * scale), 44 + i * 2);
}

writeFileSync(out, wav);
console.log(`wrote ${out} (${wav.length} bytes, ${DURATION} s)`);
