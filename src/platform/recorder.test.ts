/*
 * Drives the browser recorder through a stub `MediaRecorder` and a microphone whose answer each
 * test releases by hand, which makes the order of start, answer and stop exact. The tests cover a
 * stop before the answer, a recording kept as the browser made it, one encoded to MP3, and a
 * failed decoding. The recorder module remembers a given microphone for the whole run, so the
 * order of the tests matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAudio, recordedFileName, type RecordedAudio, type RecordOptions } from './recorder';

class StubRecorder {
  /**
   * Exact match only: the candidate with `codecs=opus` is turned down and the plain `audio/webm`
   * after it is picked.
   */
  static isTypeSupported = (type: string) => type === 'audio/webm';
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/webm';
  ondataavailable: ((ev: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // The data must come before `onstop`, which builds the file from the chunks gathered so far;
    // the other way round the file would be empty.
    this.ondataavailable?.({ data: new Blob(['sound']) });
    this.onstop?.();
  }
}

/**
 * `getUserMedia` stays pending until `answer()` is called. `give` is set only when `getUserMedia`
 * runs, so an `answer()` before the recorder's start does nothing.
 */
function stubMicrophone(permission: PermissionState) {
  const track = { stop: vi.fn() };
  let give: (stream: MediaStream) => void = () => undefined;
  const getUserMedia = vi.fn(() => new Promise<MediaStream>((resolve) => (give = resolve)));
  vi.stubGlobal('MediaRecorder', StubRecorder);
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: permission }) }, configurable: true });
  return { getUserMedia, track, answer: () => give({ getTracks: () => [track] } as unknown as MediaStream) };
}

// This restores the stubbed globals only; the `navigator` properties stay, and being configurable
// they can be defined anew by the next test.
afterEach(() => vi.unstubAllGlobals());

describe('browser recorder', () => {
  it('checks the permission without touching the microphone; a stop before it answers records nothing and releases it', async () => {
    const mic = stubMicrophone('prompt');
    const audio = createBrowserAudio();
    // Holds only while no earlier test was given a stream, because that flag is shared by all
    // recorders and never reset.
    expect(await audio.isRecordAuthorized()).toBe(false);
    expect(mic.getUserMedia).not.toHaveBeenCalled();

    const recorder = audio.createRecorder();
    const started = vi.fn();
    const stops: RecordedAudio[] = [];
    recorder.onStart(started);
    recorder.onStop((r) => stops.push(r));
    recorder.start({ format: 'mp3' });
    recorder.stop();
    // The stop is reported at once, before the microphone answers, and the name comes from the
    // format asked for.
    expect(stops).toEqual([{ tempFilePath: '', file: null, duration: 0, fileName: 'voice.mp3' }]);
    mic.answer();
    // Lets the recorder's handler for the late stream run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).not.toHaveBeenCalled();
    expect(mic.track.stop).toHaveBeenCalled();
    // the microphone was given once in this run, so the next check needs no prompt
    expect(await audio.isRecordAuthorized()).toBe(true);
  });

  async function record(format: RecordOptions['format']) {
    const mic = stubMicrophone('granted');
    const recorder = createBrowserAudio().createRecorder();
    const stops: RecordedAudio[] = [];
    const errors: string[] = [];
    const started = new Promise<void>((resolve) => recorder.onStart(resolve));
    // Either outcome ends the wait, as a failed decoding calls only `onError` and would otherwise
    // leave the test hanging.
    const ended = new Promise<void>((resolve) => {
      recorder.onStop((r) => resolve(void stops.push(r)));
      recorder.onError((e) => resolve(void errors.push(e.errMsg)));
    });
    recorder.start({ format });
    mic.answer();
    // Stopping before the start is reported would cancel the recording instead of finishing it.
    await started;
    recorder.stop();
    await ended;
    return { mic, stops, errors };
  }

  it('records from start to stop into one file named and typed by what the browser recorded', async () => {
    const { mic, stops } = await record('aac');
    expect(stops).toHaveLength(1);
    // AAC was asked for, yet name and type follow the recorder's `mimeType`.
    expect([stops[0].fileName, stops[0].file?.type]).toEqual(['voice.webm', 'audio/webm']);
    expect(await stops[0].file?.text()).toBe('sound');
    expect(mic.track.stop).toHaveBeenCalled();
  });

  it('encodes an MP3 recording from the decoded sound, sent as voice.mp3', async () => {
    const decoded: ArrayBuffer[] = [];
    // A tenth of a second at 44100 Hz; mixed to one channel each sample is 0.5 / 2 + 0.25 / 2 =
    // 0.375.
    const channels = [new Float32Array(4410).fill(0.5), new Float32Array(4410).fill(0.25)];
    vi.stubGlobal('OfflineAudioContext', class {
      async decodeAudioData(data: ArrayBuffer) {
        decoded.push(data);
        return { length: 4410, numberOfChannels: 2, getChannelData: (c: number) => channels[c] };
      }
    });
    const { stops } = await record('mp3');
    expect(new TextDecoder().decode(decoded[0])).toBe('sound');
    expect([stops[0].fileName, stops[0].file?.type]).toEqual(['voice.mp3', 'audio/mpeg']);
    // The lowest bit of the second byte only tells whether a checksum follows, so it is masked
    // out: 0xfb and 0xfa both pass.
    const head = new Uint8Array(await stops[0].file!.arrayBuffer()).subarray(0, 2);
    // frame sync, MPEG-1, Layer III
    expect([head[0], head[1] & 0xfe]).toEqual([0xff, 0xfa]);
  });

  it('tells a recording it cannot decode as an error, and sends nothing', async () => {
    vi.stubGlobal('OfflineAudioContext', class {
      decodeAudioData = async () => Promise.reject(new Error('Unable to decode audio data'));
    });
    const { stops, errors } = await record('mp3');
    expect(stops).toEqual([]);
    expect(errors).toEqual(['stopRecord:fail Unable to decode audio data']);
  });

  // Parameters after `;` are cut off before the lookup, and an empty type falls back to the format
  // asked for, here MP3.
  it.each([
    ['audio/mpeg', 'voice.mp3'],
    ['audio/mp4', 'voice.m4a'],
    ['audio/webm;codecs=opus', 'voice.webm'],
    ['audio/ogg', 'voice.ogg'],
    ['', 'voice.mp3'],
  ])('names a recording of %s %s', (mime, name) => {
    expect(recordedFileName(mime, 'mp3')).toBe(name);
  });
});
