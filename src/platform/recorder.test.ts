import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAudio, recordedFileName, type RecordedAudio } from './recorder';

class StubRecorder {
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
    this.ondataavailable?.({ data: new Blob(['sound']) });
    this.onstop?.();
  }
}

function stubMicrophone(permission: PermissionState) {
  const track = { stop: vi.fn() };
  let give: (stream: MediaStream) => void = () => undefined;
  const getUserMedia = vi.fn(() => new Promise<MediaStream>((resolve) => (give = resolve)));
  vi.stubGlobal('MediaRecorder', StubRecorder);
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: permission }) }, configurable: true });
  return { getUserMedia, track, answer: () => give({ getTracks: () => [track] } as unknown as MediaStream) };
}

afterEach(() => vi.unstubAllGlobals());

describe('browser recorder', () => {
  it('checks the permission without touching the microphone; a stop before it answers records nothing and releases it', async () => {
    const mic = stubMicrophone('prompt');
    const audio = createBrowserAudio();
    expect(await audio.isRecordAuthorized()).toBe(false);
    expect(mic.getUserMedia).not.toHaveBeenCalled();

    const recorder = audio.createRecorder();
    const started = vi.fn();
    const stops: RecordedAudio[] = [];
    recorder.onStart(started);
    recorder.onStop((r) => stops.push(r));
    recorder.start({ format: 'mp3' });
    recorder.stop();
    expect(stops).toEqual([{ tempFilePath: '', file: null, duration: 0, fileName: 'voice.mp3' }]);
    mic.answer();
    await Promise.resolve();
    await Promise.resolve();
    expect(started).not.toHaveBeenCalled();
    expect(mic.track.stop).toHaveBeenCalled();
    // the microphone was given once in this run, so the next check needs no prompt
    expect(await audio.isRecordAuthorized()).toBe(true);
  });

  it('records from start to stop into one file named and typed by what the browser recorded', async () => {
    const mic = stubMicrophone('granted');
    const recorder = createBrowserAudio().createRecorder();
    const stops: RecordedAudio[] = [];
    const started = new Promise<void>((resolve) => recorder.onStart(resolve));
    recorder.onStop((r) => stops.push(r));
    recorder.start({ format: 'mp3' });
    mic.answer();
    await started;
    recorder.stop();
    expect(stops).toHaveLength(1);
    expect([stops[0].fileName, stops[0].file?.type]).toEqual(['voice.webm', 'audio/webm']);
    expect(await stops[0].file?.text()).toBe('sound');
    expect(mic.track.stop).toHaveBeenCalled();
  });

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
