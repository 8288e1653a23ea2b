import { platformError, type PlatformError } from './error';

export interface RecordOptions {
  /**
   * The format asked for, MP3 by default. MP3 is encoded from what the browser records; for another
   * the browser records what it can, and the file is named after what it holds.
   */
  format?: 'mp3' | 'aac' | 'wav';
}

/** What a recording left: the file, or none when it was stopped before it began. */
export interface RecordedAudio {
  tempFilePath: string;
  file: Blob | null;
  /** Milliseconds recorded. */
  duration: number;
  fileName: string;
}

/**
 * One recorder of a page. The microphone is asked for only when a recording starts; a stop before
 * the recording has begun cancels it, releases the microphone and reports a stop without file.
 */
export interface AudioRecorder {
  start(options?: RecordOptions): void;
  stop(): void;
  onStart(cb: () => void): void;
  onStop(cb: (result: RecordedAudio) => void): void;
  onError(cb: (err: PlatformError) => void): void;
  /** Drops the handlers and any recording running. */
  destroy(): void;
}

/** One player of a page; `stop` and the end of the sound are told apart. */
export interface AudioPlayer {
  src: string;
  play(): void;
  stop(): void;
  onStop(cb: () => void): void;
  onEnded(cb: () => void): void;
  /** The source could not be played: unreadable, unsupported, or playing was refused. */
  onError(cb: (err: PlatformError) => void): void;
  destroy(): void;
}

export interface AudioFacility {
  /** Whether recording is already allowed; it never records and never asks the user. */
  isRecordAuthorized(): Promise<boolean>;
  createRecorder(): AudioRecorder;
  createPlayer(): AudioPlayer;
}

const MIME_TYPES = ['audio/mpeg', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg'];

const EXTENSIONS: Record<string, string> = { 'audio/mpeg': 'mp3', 'audio/mp4': 'm4a', 'audio/aac': 'aac', 'audio/wav': 'wav', 'audio/webm': 'webm', 'audio/ogg': 'ogg' };

/**
 * The name of a recorded file by what it holds: a browser that cannot record the asked format
 * records another, and a name promising MP3 over WebM would mislead whoever plays it.
 */
export function recordedFileName(mimeType: string, asked: string): string {
  const base = mimeType.split(';')[0].trim().toLowerCase();
  return 'voice.' + (EXTENSIONS[base] ?? asked);
}

function supportedMime(): string {
  const rec = (globalThis as { MediaRecorder?: typeof MediaRecorder }).MediaRecorder;
  return MIME_TYPES.find((t) => rec?.isTypeSupported?.(t)) ?? '';
}

/** The encoder is a large module of its own: fetched when a recording starts, never at launch. */
const mp3Encoder = () => import('./mp3');

/** MPEG-1's own rate: every player takes it. */
const MP3_SAMPLE_RATE = 44100;

/** The recording as one channel at the MP3 rate, the channels mixed. */
async function monoSamples(recorded: Blob): Promise<Float32Array> {
  const context = new OfflineAudioContext(1, 1, MP3_SAMPLE_RATE);
  const sound = await context.decodeAudioData(await recorded.arrayBuffer());
  const mixed = new Float32Array(sound.length);
  for (let c = 0; c < sound.numberOfChannels; c++) {
    const channel = sound.getChannelData(c);
    for (let i = 0; i < mixed.length; i++) mixed[i] += channel[i] / sound.numberOfChannels;
  }
  return mixed;
}

/** Browsers record WebM or MP4 only, which the other side of a chat cannot play: MP3 is encoded here. */
async function asMp3(recorded: Blob): Promise<Blob> {
  if (recorded.type.split(';')[0].trim() === 'audio/mpeg') return recorded;
  const [{ encodeMp3 }, samples] = await Promise.all([mp3Encoder(), monoSamples(recorded)]);
  return encodeMp3(samples, MP3_SAMPLE_RATE);
}

/** Set once a microphone stream was given in this run, for browsers without the permissions query. */
let granted = false;

function createBrowserRecorder(): AudioRecorder {
  const handlers = {
    start: null as (() => void) | null,
    stop: null as ((r: RecordedAudio) => void) | null,
    error: null as ((e: PlatformError) => void) | null,
  };
  let run: { cancelled: boolean; recorder: MediaRecorder | null; stream: MediaStream | null; began: number; name: string } | null = null;

  const release = (stream: MediaStream | null) => stream?.getTracks().forEach((t) => t.stop());
  const nothing = (name: string): RecordedAudio => ({ tempFilePath: '', file: null, duration: 0, fileName: name });

  return {
    start(options = {}) {
      if (run) return;
      const format = options.format ?? 'mp3';
      const current = { cancelled: false, recorder: null as MediaRecorder | null, stream: null as MediaStream | null, began: 0, name: 'voice.' + format };
      run = current;
      if (format === 'mp3') mp3Encoder().catch(() => undefined);
      const media = navigator.mediaDevices;
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
        run = null;
        handlers.error?.(platformError('startRecord:fail not available'));
        return;
      }
      media.getUserMedia({ audio: true }).then(
        (stream) => {
          granted = true;
          if (current.cancelled || run !== current) {
            release(stream);
            return;
          }
          const mime = supportedMime();
          const recorder = new MediaRecorder(stream, mime ? { mimeType: mime } : undefined);
          const chunks: Blob[] = [];
          recorder.ondataavailable = (ev) => {
            if (ev.data.size) chunks.push(ev.data);
          };
          recorder.onstop = () => {
            release(stream);
            if (run === current) run = null;
            if (current.cancelled) return;
            const duration = Date.now() - current.began;
            const recorded = new Blob(chunks, { type: recorder.mimeType || mime || 'audio/mpeg' });
            const done = (file: Blob) =>
              handlers.stop?.({ tempFilePath: URL.createObjectURL(file), file, duration, fileName: recordedFileName(file.type, format) });
            if (format !== 'mp3') {
              done(recorded);
              return;
            }
            asMp3(recorded).then(done, (e: unknown) => handlers.error?.(platformError('stopRecord:fail ' + (e instanceof Error ? e.message : String(e)))));
          };
          current.stream = stream;
          current.recorder = recorder;
          current.began = Date.now();
          recorder.start();
          handlers.start?.();
        },
        (e: unknown) => {
          if (run === current) run = null;
          handlers.error?.(platformError('startRecord:fail ' + (e instanceof Error ? e.message : String(e))));
        },
      );
    },
    stop() {
      const current = run;
      if (!current) return;
      if (current.recorder) {
        if (current.recorder.state !== 'inactive') current.recorder.stop();
        return;
      }
      // the microphone has not answered yet: nothing gets recorded
      current.cancelled = true;
      run = null;
      handlers.stop?.(nothing(current.name));
    },
    onStart: (cb) => void (handlers.start = cb),
    onStop: (cb) => void (handlers.stop = cb),
    onError: (cb) => void (handlers.error = cb),
    destroy() {
      handlers.start = handlers.stop = handlers.error = null;
      const current = run;
      run = null;
      if (!current) return;
      current.cancelled = true;
      if (current.recorder && current.recorder.state !== 'inactive') current.recorder.stop();
      release(current.stream);
    },
  };
}

function createBrowserPlayer(): AudioPlayer {
  const audio = new Audio();
  let onStop: (() => void) | null = null;
  let onEnded: (() => void) | null = null;
  let onError: ((err: PlatformError) => void) | null = null;
  audio.addEventListener('ended', () => onEnded?.());
  // a source removed on purpose is no failure
  audio.addEventListener('error', () => {
    if (audio.getAttribute('src')) onError?.(platformError('playVoice:fail ' + (audio.error?.message || 'unreadable source')));
  });
  return {
    get src() {
      return audio.getAttribute('src') ?? '';
    },
    set src(value: string) {
      if (value) audio.src = value;
      else audio.removeAttribute('src');
    },
    play() {
      audio.play().catch((e: unknown) => {
        const message = e instanceof Error ? e.message : String(e);
        console.warn('[audio] playing failed', message);
        onStop?.();
        // a play cut short by a new source or a pause is no failure of the sound
        if (!(e instanceof DOMException && e.name === 'AbortError')) onError?.(platformError('playVoice:fail ' + message));
      });
    },
    stop() {
      audio.pause();
      if (audio.getAttribute('src')) audio.currentTime = 0;
      onStop?.();
    },
    onStop: (cb) => void (onStop = cb),
    onEnded: (cb) => void (onEnded = cb),
    onError: (cb) => void (onError = cb),
    destroy() {
      onStop = onEnded = onError = null;
      audio.pause();
      audio.removeAttribute('src');
    },
  };
}

async function microphoneState(): Promise<PermissionState | ''> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    return status?.state ?? '';
  } catch {
    return '';
  }
}

export function createBrowserAudio(): AudioFacility {
  return {
    async isRecordAuthorized() {
      if (granted) return true;
      return (await microphoneState()) === 'granted';
    },
    createRecorder: createBrowserRecorder,
    createPlayer: createBrowserPlayer,
  };
}
