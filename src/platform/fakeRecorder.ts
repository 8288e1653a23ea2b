/*
 * Simulates recording and playback for tests without touching real audio. The factory keeps every
 * recorder and player it makes, so a test can fetch the latest one, drive it and read what was
 * asked of it. Permission is shared by all recorders of one fake, while handlers and the recording
 * state belong to each recorder. Handlers must be registered before the event they wait for, as
 * nothing is replayed.
 */
import type { AudioFacility, AudioPlayer, AudioRecorder, RecordedAudio, RecordOptions } from './recorder';
import type { PlatformError } from './error';

export interface FakeRecorder extends AudioRecorder {
  starts: RecordOptions[];
  stops: number;
  /** A recording is running (it began and has not stopped). */
  recording: boolean;
}

export interface FakePlayer extends AudioPlayer {
  played: string[];
  stops: number;
  /** Test side: the sound ends by itself. */
  end(): void;
  /** Test side: the source cannot be played. */
  fail(errMsg?: string): void;
}

/** Recorders and players as a test drives them; recording begins on the next tick once permitted. */
export interface FakeAudio extends AudioFacility {
  /** Recording is allowed; a start without it asks, and the user answers `grantOnAsk`. */
  permitted: boolean;
  grantOnAsk: boolean;
  recorders: FakeRecorder[];
  players: FakePlayer[];
  /** The recorder made last. */
  recorder(): FakeRecorder;
  player(): FakePlayer;
}

export function createFakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    permitted: true,
    grantOnAsk: true,
    recorders: [],
    players: [],
    recorder: () => fake.recorders[fake.recorders.length - 1],
    player: () => fake.players[fake.players.length - 1],
    isRecordAuthorized: async () => fake.permitted,
    createRecorder() {
      let onStart: (() => void) | null = null;
      let onStop: ((r: RecordedAudio) => void) | null = null;
      let began = 0;
      // True from an accepted start until recording begins, or until a stop or destroy. After a
      // start without permission nothing begins, so it stays true until one of those two.
      let pending = false;
      let name = 'voice.mp3';
      const recorder: FakeRecorder = {
        starts: [],
        stops: 0,
        recording: false,
        start(options = {}) {
          // A repeated start is ignored altogether and does not show up in `starts`.
          if (pending || recorder.recording) return;
          recorder.starts.push({ ...options });
          name = 'voice.' + (options.format ?? 'mp3');
          pending = true;
          // The answer applies from the next start on: with `grantOnAsk` true, this start records
          // nothing, and after a stop the following one does.
          if (!fake.permitted) {
            // the user is asked; this start records nothing
            fake.permitted = fake.grantOnAsk;
            return;
          }
          void Promise.resolve().then(() => {
            // A stop or destroy in the same tick has cleared the flag, and then the recording must
            // not begin.
            if (!pending) return;
            pending = false;
            recorder.recording = true;
            began = Date.now();
            onStart?.();
          });
        },
        stop() {
          recorder.stops += 1;
          if (recorder.recording) {
            recorder.recording = false;
            const file = new Blob(['voice'], { type: 'audio/mpeg' });
            // The duration is in milliseconds: begun at 1000 and stopped at 3500 gives 2500.
            onStop?.({ tempFilePath: 'blob:fake/voice', file, duration: Date.now() - began, fileName: name });
          } else if (pending) {
            // Stopping before the recording began still answers, with an empty path, no file and
            // zero duration. A stop when idle only counts.
            pending = false;
            onStop?.({ tempFilePath: '', file: null, duration: 0, fileName: name });
          }
        },
        onStart: (cb) => void (onStart = cb),
        onStop: (cb) => void (onStop = cb),
        onError: (_cb: (e: PlatformError) => void) => undefined,
        destroy() {
          // Clearing the handlers and flags ends a running recording silently, without an
          // `onStop`.
          onStart = onStop = null;
          pending = false;
          recorder.recording = false;
        },
      };
      fake.recorders.push(recorder);
      return recorder;
    },
    createPlayer() {
      let onStop: (() => void) | null = null;
      let onEnded: (() => void) | null = null;
      let onError: ((e: PlatformError) => void) | null = null;
      const player: FakePlayer = {
        src: '',
        played: [],
        stops: 0,
        // Notes the source as it stands at the call, so `src` has to be set first.
        play: () => void player.played.push(player.src),
        stop() {
          player.stops += 1;
          onStop?.();
        },
        end: () => onEnded?.(),
        fail: (errMsg = 'playVoice:fail unreadable source') => onError?.({ errMsg }),
        onStop: (cb) => void (onStop = cb),
        onEnded: (cb) => void (onEnded = cb),
        onError: (cb) => void (onError = cb),
        destroy() {
          // After this, `end` and `fail` reach nobody.
          onStop = onEnded = onError = null;
        },
      };
      fake.players.push(player);
      return player;
    },
  };
  return fake;
}
