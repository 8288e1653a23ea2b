import type {
  ChatFile, ChooseChatFileOptions, ChooseImageOptions, ChooseVideoOptions, ChooseVideoResult, MediaFacility, PickedFile, PreviewImageOptions, SaveToAlbumOptions,
} from './media';
import { CHAT_FILE_CANCELLED, PICK_CANCELLED, VIDEO_PICK_CANCELLED } from './media';
import { platformError, type PlatformError } from './error';

/** The picker and viewer as a test scripts them. */
export interface FakeMedia extends MediaFacility {
  /** Answers of `chooseImage` and `chooseAvatar` in turn: the files picked, or a failure; none left cancels. */
  picks: (PickedFile[] | PlatformError)[];
  /** Queues one pick of pictures with these names. */
  willPick(...names: string[]): void;
  /** Queues a pick the user cancels. */
  willCancel(): void;
  chooseRequests: ChooseImageOptions[];
  previews: PreviewImageOptions[];
  /** Answers of `chooseVideo` in turn; none left cancels. */
  videos: (ChooseVideoResult | PlatformError)[];
  /** Queues one picked video of this name, length (s) and size (bytes). */
  willPickVideo(name: string, duration: number, size: number): void;
  videoRequests: ChooseVideoOptions[];
  /** Everything saved to the album, in order; set `albumFailure` to refuse saves. */
  albumSaves: SaveToAlbumOptions[];
  albumFailure: string | null;
  /** Answers of `chooseMessageFile` in turn: the files picked, or a failure; none left cancels. */
  chatPicks: (ChatFile[] | PlatformError)[];
  /** Queues one pick of chat files with these names. */
  willPickChatFiles(...names: string[]): void;
  chatFileRequests: ChooseChatFileOptions[];
}

let picked = 0;

export function fakePicture(name: string, type = 'image/png'): PickedFile {
  const file = new Blob([`picture ${name}`], { type });
  picked++;
  return { path: `blob:fake/picked-${picked}-${name}`, name, size: file.size, type, file };
}

export function createFakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    picks: [],
    chooseRequests: [],
    previews: [],
    videos: [],
    videoRequests: [],
    albumSaves: [],
    albumFailure: null,
    chatPicks: [],
    chatFileRequests: [],
    willPickChatFiles(...names) {
      fake.chatPicks.push(names.map((name, i) => ({ path: `blob:fake/chat-${++picked}-${name}`, size: 100 + i, name, type: /\.(png|jpe?g|gif)$/i.test(name) ? 'image' : 'file', time: 1767000000 + i })));
    },
    async chooseMessageFile(options = {}) {
      fake.chatFileRequests.push({ ...options });
      const next = fake.chatPicks.shift();
      if (!next) throw platformError(CHAT_FILE_CANCELLED);
      if (!Array.isArray(next)) throw next;
      return { errMsg: 'chooseMessageFile:ok', tempFiles: next.slice(0, Math.max(1, options.count ?? 1)) };
    },
    willPickVideo(name, duration, size) {
      const file = new Blob([`video ${name}`], { type: 'video/mp4' });
      fake.videos.push({ errMsg: 'chooseVideo:ok', tempFilePath: `blob:fake/video-${name}`, name, type: 'video/mp4', duration, size, width: 1280, height: 720, file });
    },
    async chooseVideo(options = {}) {
      fake.videoRequests.push({ ...options });
      const next = fake.videos.shift();
      if (!next) throw platformError(VIDEO_PICK_CANCELLED);
      if (!('tempFilePath' in next)) throw next;
      return next;
    },
    async saveToAlbum(options) {
      if (fake.albumFailure) throw platformError(`saveToAlbum:fail ${fake.albumFailure}`);
      fake.albumSaves.push({ ...options });
    },
    willPick(...names) {
      fake.picks.push(names.map((n) => fakePicture(n)));
    },
    willCancel() {
      fake.picks.push(platformError(PICK_CANCELLED));
    },
    async chooseImage(options = {}) {
      fake.chooseRequests.push({ ...options });
      const next = fake.picks.shift();
      if (!next) throw platformError(PICK_CANCELLED);
      if (!Array.isArray(next)) throw next;
      const files = next.slice(0, Math.max(1, options.count ?? 1));
      return { errMsg: 'chooseImage:ok', tempFilePaths: files.map((f) => f.path), tempFiles: files };
    },
    async chooseAvatar() {
      const next = fake.picks.shift();
      if (!next) throw platformError(PICK_CANCELLED);
      if (!Array.isArray(next)) throw next;
      const [picture] = next;
      return { errMsg: 'chooseAvatar:ok', avatarUrl: picture.path, file: picture.file, name: picture.name };
    },
    async previewImage(options) {
      if (!options.urls.length) throw platformError('previewImage:fail no picture');
      fake.previews.push({ urls: [...options.urls], current: options.current });
    },
  };
  return fake;
}
