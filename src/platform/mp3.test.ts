import { describe, expect, it } from 'vitest';
import { encodeMp3 } from './mp3';

const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

interface FrameHeader {
  version: number;
  layer: number;
  kbps: number;
  sampleRate: number;
  channelMode: number;
}

/** Walks the file frame by frame, each one found by its header's sync bits where the last one ended. */
function frames(bytes: Uint8Array): FrameHeader[] {
  const found: FrameHeader[] = [];
  let at = 0;
  while (at < bytes.length) {
    const [b0, b1, b2, b3] = bytes.subarray(at, at + 4);
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${at}`);
    const header = { version: (b1 >> 3) & 3, layer: (b1 >> 1) & 3, kbps: BITRATES_KBPS[b2 >> 4], sampleRate: SAMPLE_RATES[(b2 >> 2) & 3], channelMode: b3 >> 6 };
    found.push(header);
    at += Math.floor((144 * header.kbps * 1000) / header.sampleRate) + ((b2 >> 1) & 1);
  }
  expect(at).toBe(bytes.length);
  return found;
}

const tone = (seconds: number, amplitude: number) =>
  Float32Array.from({ length: Math.round(44100 * seconds) }, (_, i) => amplitude * Math.sin((2 * Math.PI * 440 * i) / 44100));

describe('MP3 encoding', () => {
  it.each([
    ['a second of tone', 1, 0.5],
    ['silence', 0.1, 0],
  ])('encodes %s as whole MPEG-1 Layer III mono frames', async (_, seconds, amplitude) => {
    const file = encodeMp3(tone(seconds, amplitude), 44100);
    expect(file.type).toBe('audio/mpeg');
    const found = frames(new Uint8Array(await file.arrayBuffer()));
    // MPEG-1 is 3 in the version bits, Layer III is 1 in the layer bits, mono is channel mode 3
    expect(new Set(found.map((h) => `${h.version} ${h.layer} ${h.kbps} ${h.sampleRate} ${h.channelMode}`))).toEqual(new Set(['3 1 64 44100 3']));
    // 1152 samples a frame, plus the encoder's delay and its last partial frame
    expect(found.length).toBeGreaterThanOrEqual(Math.ceil((44100 * seconds) / 1152));
    expect(found.length).toBeLessThanOrEqual(Math.ceil((44100 * seconds) / 1152) + 3);
  });
});
