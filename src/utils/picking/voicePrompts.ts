import { api } from '@/api';
import { platform } from '@/platform';
import type { AudioPlayer } from '@/platform/recorder';
import { getData } from '@/utils/controlStorage';

/** The picking screen's spoken prompts: the server's speech audio of a text, played on the page's player. */
export interface VoicePrompts {
  /** Fetches the audio of the text (once per text) and plays it; a failed download stays silent. */
  say(text: string): Promise<void>;
  /** Releases the player; downloads still running play nothing. */
  dispose(): void;
}

export function createVoicePrompts(onPlayError: () => void): VoicePrompts {
  let player: AudioPlayer | null = platform().audio.createPlayer();
  player.onError(() => onPlayError());
  // an order has few distinct prompts; the same text is not fetched again
  const files = new Map<string, string>();

  async function fileOf(text: string): Promise<string> {
    const known = files.get(text);
    if (known) return known;
    const session = getData('SessionID');
    const res = await platform().http.download({
      url: api.textConvertToMS({ text }),
      header: { clerk_sid: typeof session === 'string' ? session : '', appid: platform().bridge.getAppId() },
    });
    if (res.statusCode !== 200 || !res.tempFilePath) throw new Error('speech download answered ' + res.statusCode);
    files.set(text, res.tempFilePath);
    return res.tempFilePath;
  }

  return {
    async say(text) {
      let file: string;
      try {
        file = await fileOf(text);
      } catch {
        return;
      }
      if (!player) return;
      player.src = file;
      player.play();
    },
    dispose() {
      player?.destroy();
      player = null;
    },
  };
}
