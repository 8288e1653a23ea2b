/*
 * Checks the path of the media from loaded records to the lists a save sends. Grid entries and the
 * video fields go through `mediaLists`, loaded records through `videoMediaOf`, and the same video
 * fields through `videoPageUrl` into a query. The fixtures below build entries and a full state,
 * so each case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { MissingData } from '@/utils/answerData';
import { addressEntry, mediaLists, mediaRefusal, videoMediaOf, videoPageUrl, withMainImage, type ImageEntry, type MediaState } from './media';
import { splitUrl } from '@/runtime/query';

/**
 * The small and the raw address differ on purpose: the expected `ImageUrl` values show that the
 * save takes `ImageRowUrl`, not the address shown in the grid.
 */
const stored = (ImageID: number, IsDefault = false): ImageEntry => ({
  ImageID, ProductMainID: 10008, ImageSmall: `https://img.test/${ImageID}s.jpg`, ImageRowUrl: `https://img.test/${ImageID}.jpg`, IsDefault, noShow: true,
});
/**
 * An entry without an `ImageID`, whose address has a query of its own that must reach the save
 * list unchanged.
 */
const cloud = addressEntry('https://cloud.test/a.png?x=1&y=2');

const state = (fields: Partial<MediaState> = {}): MediaState => ({
  imgUrls: [], detailimgUrls: [], detailType: 1, videoUrl: '', videoId: 0, imageMasterUrl: '', imageMasterId: 0, ...fields,
});

describe('save lists', () => {
  it.each([
    [
      'grid order with the marked main image',
      state({ imgUrls: [stored(4), stored(9, true), cloud] }),
      [
        { ImageID: 4, ImageUrl: 'https://img.test/4.jpg', IsDefault: false, DisplayOrder: 0, ImageType: 1 },
        { ImageID: 9, ImageUrl: 'https://img.test/9.jpg', IsDefault: true, DisplayOrder: 1, ImageType: 1 },
        { ImageID: undefined, ImageUrl: 'https://cloud.test/a.png?x=1&y=2', IsDefault: false, DisplayOrder: 2, ImageType: 1 },
      ],
    ],
    [
      'none marked: the first goes as the main one',
      state({ imgUrls: [cloud, stored(4)] }),
      [
        { ImageID: undefined, ImageUrl: 'https://cloud.test/a.png?x=1&y=2', IsDefault: true, DisplayOrder: 0, ImageType: 1 },
        { ImageID: 4, ImageUrl: 'https://img.test/4.jpg', IsDefault: false, DisplayOrder: 1, ImageType: 1 },
      ],
    ],
    ['no pictures', state(), []],
  ])('main images: %s', (_case, given, sent) => {
    // `toEqual` treats an undefined `ImageID` like an absent one, so this does not tell the two
    // apart.
    expect(mediaLists(given).EditImages).toEqual(sent);
  });

  it('leaves the page\'s entries unmarked when it sends the first as the main one', () => {
    const grid = [stored(4), stored(5)];
    // The mark is worked out on the records being sent; writing it into the entries would make the
    // first picture the main one on the page too.
    mediaLists(state({ imgUrls: grid }));
    expect(grid.map((entry) => entry.IsDefault)).toEqual([false, false]);
  });

  // Neither entry is marked, and neither is sent as default: the fallback to the first picture
  // applies to the main images alone.
  const detail = [stored(21), stored(22)];
  const detailSent = [
    { ImageID: 21, ImageUrl: 'https://img.test/21.jpg', IsDefault: false, DisplayOrder: 0, ImageType: 2 },
    { ImageID: 22, ImageUrl: 'https://img.test/22.jpg', IsDefault: false, DisplayOrder: 1, ImageType: 2 },
  ];
  // Video and cover share `DisplayOrder` 99, so their place in the array, video first, is all that
  // orders them.
  const video = { ImageID: 31, ImageUrl: 'https://v.test/1.mp4', IsDefault: false, DisplayOrder: 99, ImageType: 4 };
  const cover = { ImageID: 32, ImageUrl: 'https://v.test/1.png', IsDefault: false, DisplayOrder: 99, ImageType: 8 };
  const withVideo = { videoUrl: 'https://v.test/1.mp4', videoId: 31, imageMasterUrl: 'https://v.test/1.png', imageMasterId: 32 };

  // The mode is passed through, null included, and never filters the list. An id of 0 is sent as
  // 0, since the address alone decides whether a video or cover is added.
  it.each([
    ['own detail images', { detailType: 2, detailimgUrls: detail }, detailSent, 2],
    ['detail made from the main images: the detail grid still goes', { detailType: 1, detailimgUrls: detail }, detailSent, 1],
    ['video and cover after the detail images', { detailType: 2, detailimgUrls: detail, ...withVideo }, [...detailSent, video, cover], 2],
    ['video and cover of a new goods item, ids 0', { ...withVideo, videoId: 0, imageMasterId: 0 }, [{ ...video, ImageID: 0 }, { ...cover, ImageID: 0 }], 1],
    ['a loaded mode of none', { detailType: null }, [], null],
  ])('detail list: %s', (_case, fields, sent, mode) => {
    const lists = mediaLists(state(fields as Partial<MediaState>));
    expect(lists.DetailImages).toEqual(sent);
    expect(lists.DetailType).toBe(mode);
  });

  // The refusal compares emptiness, not content: both empty or both filled gives null, one of each
  // gives the message.
  it.each([
    ['neither', '', '', null],
    ['both', 'https://v.test/1.mp4', 'https://v.test/1.png', null],
    ['a video without its cover', 'https://v.test/1.mp4', '', '商品视频与商品视频封面必须同时存在'],
    ['a cover without its video', '', 'https://v.test/1.png', '商品视频与商品视频封面必须同时存在'],
  ])('video and cover: %s', (_case, videoUrl, imageMasterUrl, refusal) => {
    expect(mediaRefusal({ videoUrl, imageMasterUrl })).toBe(refusal);
  });
});

describe('media of a loaded goods item', () => {
  it('takes the video and the cover from all media, a later record over an earlier one', () => {
    // Record 1 is skipped by its type, record 3 overwrites the address and id of record 2, and the
    // owner comes from the last video or cover record.
    expect(videoMediaOf([
      { ImageID: 1, ProductMainID: 10008, ImageType: 1, ImageUrl: 'https://img.test/1.jpg' },
      { ImageID: 2, ProductMainID: 10008, ImageType: 4, ImageUrl: 'https://v.test/old.mp4' },
      { ImageID: 3, ProductMainID: 10008, ImageType: 4, ImageUrl: 'https://v.test/new.mp4' },
      { ImageID: 4, ProductMainID: 10008, ImageType: 8, ImageUrl: 'https://v.test/cover.png' },
    ])).toEqual({ videoUrl: 'https://v.test/new.mp4', videoId: 3, imageMasterUrl: 'https://v.test/cover.png', imageMasterId: 4, productMainID: 10008 });
    // An answer that is no list must throw, because an empty result would read as a goods item
    // without video.
    expect(() => videoMediaOf(null)).toThrow(MissingData);
  });

  it('makes one picture the main one and hides every entry\'s buttons', () => {
    // Entry 4 loses its mark to index 2, and the two entries with visible buttons get them hidden.
    const grid = withMainImage([{ ...stored(4, true), noShow: false }, stored(5), { ...cloud, noShow: false }], 2);
    expect(grid.map((entry) => [entry.IsDefault, entry.noShow])).toEqual([[false, true], [false, true], [true, true]]);
  });
});

describe('video page', () => {
  // Both addresses contain "?" and "=", and the video's also "&"; unencoded, its "&t=1" would
  // split off as a parameter of its own.
  const media = { videoUrl: 'https://v.test/a.mp4?sign=x&t=1', videoId: 31, imageMasterUrl: 'https://v.test/c.png?s=1', imageMasterId: 0, productMainID: 10008 };

  it.each([
    ['a stored goods item tells the ids and whose they are', '10008', media, {
      videoUrl: 'https://v.test/a.mp4?sign=x&t=1', videoId: '31', imageId: '0', imageUrl: 'https://v.test/c.png?s=1', productMainID: '10008',
    }],
    ['a stored goods item without stored media sends an empty owner', '10008', { ...media, productMainID: '' }, {
      videoUrl: 'https://v.test/a.mp4?sign=x&t=1', videoId: '31', imageId: '0', imageUrl: 'https://v.test/c.png?s=1', productMainID: '',
    }],
    ['a new goods item sends the two addresses alone', '', media, { videoUrl: 'https://v.test/a.mp4?sign=x&t=1', imageUrl: 'https://v.test/c.png?s=1' }],
  ])('%s, addresses arriving whole', (_case, goodsId, given, query) => {
    // Parsing the address back proves the round trip; ids go in as numbers and come out as text,
    // so 31 is expected as '31' and 0 as '0'.
    const { path, query: got } = splitUrl(videoPageUrl(goodsId, given));
    expect(path).toBe('/pages/index/goodsManage/addVideo/addVideo');
    expect(got).toEqual(query);
  });
});
