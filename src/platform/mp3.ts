import { Mp3Encoder } from '@breezystack/lamejs';

/** Voice needs no more: mono at this rate keeps a minute of talk under half a megabyte. */
const KBPS = 64;
/** Samples handed to the encoder at a time, a multiple of its 1152-sample frame. */
const BLOCK = 1152 * 10;

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

/** Mono samples in [-1, 1] as one MP3 file; louder samples are clipped. */
export function encodeMp3(samples: Float32Array, sampleRate: number): Blob {
  const encoder = new Mp3Encoder(1, sampleRate, KBPS);
  const pcm = toInt16(samples);
  const parts: BlobPart[] = [];
  for (let at = 0; at < pcm.length; at += BLOCK) parts.push(new Uint8Array(encoder.encodeBuffer(pcm.subarray(at, at + BLOCK))));
  parts.push(new Uint8Array(encoder.flush()));
  return new Blob(parts, { type: 'audio/mpeg' });
}
