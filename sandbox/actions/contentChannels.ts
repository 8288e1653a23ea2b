/*
 * Keeps content channels and their video posts, and answers the calls that list them, add a post
 * and upload its media. Channels and posts are separate record sets joined by ChannelID, so the
 * handlers that read or add posts look the channel up first. An upload just stores a file and
 * answers with what was kept; it does not create a post. Adding a post takes the media addresses
 * from the request and puts the post at the head of the list, which is the order the pages show.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { isRecord, timeBefore, timeText } from '../values';
import { sandboxStart } from '../sandboxDay';
import { storeRecords } from './storeRecords';
import { pageAsked, pageRows } from '../paging';
import { isWebLink } from '../../src/utils/webLink';

/**
 * `categories` stays on the server side: the channel list leaves it out and `getCategorys` answers
 * it for one channel.
 */
interface Channel {
  ChannelID: number;
  Name: string;
  ChannelTypeString: string;
  categories: { FeedCategoryID: number; Name: string }[];
}

/**
 * The named fields are those the handlers here read or fill; the open part lets a record carry
 * more.
 */
type ChannelPost = { ArticleID: number; ChannelID: number; Title: string; BannerSmal: string; SubmitTime: string } & Record<string, unknown>;

/** The channel full of posts in the demo store, and the one a new post of the demo goes to. */
const VIDEO_CHANNEL = 31;

/**
 * Builds new objects on every call, so sets of records made from it share nothing.
 */
function channels(): Channel[] {
  return [
    { ChannelID: VIDEO_CHANNEL, Name: '新品视频', ChannelTypeString: '视频频道', categories: [{ FeedCategoryID: 311, Name: '新品上市' }, { FeedCategoryID: 312, Name: '使用教程' }] },
    { ChannelID: 32, Name: '门店活动', ChannelTypeString: '活动频道', categories: [{ FeedCategoryID: 321, Name: '促销活动' }] },
    // a channel whose categories the server has not set: every post to it is refused on the category
    { ChannelID: 33, Name: '品牌故事', ChannelTypeString: '图文频道', categories: [] },
  ];
}

/** A video post of the four weeks up to six days before `today`. */
function post(i: number, today: Date): ChannelPost {
  // every fifth post has no cover of its own
  return { ArticleID: 3100 + i, ChannelID: VIDEO_CHANNEL, Title: `新品视频第${i}期`, BannerSmal: i % 5 === 0 ? '' : '/static/images/NoImg.png', SubmitTime: timeBefore(today, 6 + (i % 28), '10:00:00') };
}

const channelsOf = storeRecords<Channel>(channels);
/**
 * Numbers run from 1 to 45, giving ArticleIDs 3101 to 3145. Post 1 is dated 7 days back, post 27
 * is 33 days back and post 28 starts again at 6, so the kept order is not by date.
 */
const postsOf = storeRecords<ChannelPost>((sandbox) => Array.from({ length: 45 }, (_, i) => post(i + 1, sandboxStart(sandbox))));
/**
 * Missing values become '', while 0 and false keep their text '0' and 'false'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** The store's content channels, their video posts and the uploads of a post's video and cover. */
export function registerContentChannels(sandbox: HandlerTable): void {
  // Starts above the seeded ids, so the first added post gets 3201 and cannot meet 3145. The
  // counter is shared by all requests to this sandbox.
  let sequence = 3200;
  const keep = servedFiles(sandbox, '/extend/feedMedia/', 'feed');
  // A missing store or file is a bad request, while a file of the wrong kind is refused inside the
  // answer. The kind is read from the declared type, so 'video' accepts 'video/mp4' and turns down
  // 'image/png'.
  const upload = (req: SandboxRequest, field: string, kind: string) => {
    if (!text(req.query.get('storeKey'))) return badRequest('缺少店铺');
    const file = formFile(req, field);
    if (!file) return badRequest('没有上传文件');
    if (!file.type.startsWith(`${kind}/`)) return refuse(kind === 'video' ? '请上传视频文件' : '请上传图片文件');
    return ok(keep(req, file));
  };

  sandbox.action('getFeedChannels', (req) => ok(channelsOf(sandbox, req).map(({ ChannelID, Name, ChannelTypeString }) => ({ ChannelID, Name, ChannelTypeString }))));

  sandbox.action('getCategorys', (req) => {
    // The id is compared as text because the query holds text; without a channelID the query gives
    // null, which matches no channel.
    const channel = channelsOf(sandbox, req).find((c) => String(c.ChannelID) === req.query.get('channelID'));
    // Hands out copies, so a caller changing the answer does not change the kept categories.
    return channel ? ok(channel.categories.map((c) => ({ ...c }))) : refuse('频道不存在');
  });

  sandbox.action('getFeedsContent', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    const channel = channelsOf(sandbox, req).find((c) => String(c.ChannelID) === text(body.ChannelID));
    if (!channel) return refuse('频道不存在');
    // A known channel without posts gives an empty list and a count of 0, unlike an unknown one.
    const list = postsOf(sandbox, req).filter((p) => p.ChannelID === channel.ChannelID);
    // TotalCount is the channel's full number of posts, not the page's, so 45 posts still count 45
    // on a page of 15.
    return ok({ List: pageRows(list, page).map((p) => ({ ...p })), PageIndex: page.index, TotalCount: list.length });
  });

  sandbox.action('addContentFeed', 'clerk', { RedPacketAmount: '红包金额' }, (req) => {
    const body = req.body;
    if (!isRecord(body)) return badRequest('参数错误');
    const channel = channelsOf(sandbox, req).find((c) => String(c.ChannelID) === text(body.ChannelID));
    if (!channel) return refuse('频道不存在');
    if (Number(body.FeedType) !== 16) return badRequest('只能发布视频');
    // `some` on an empty list is false, so a channel without categories refuses whatever category
    // is sent.
    if (!channel.categories.some((c) => c.FeedCategoryID === Number(body.FeedCategoryID))) return refuse('请选择发布类别');
    // Entries that are not records are dropped, so the lookups below can read their fields.
    const media = Array.isArray(body.FeedImages) ? (body.FeedImages as unknown[]).filter(isRecord) : [];
    const cover = media.find((m) => Number(m.FeedImageType) === 4);
    if (!cover || !text(cover.ImageUrl)) return refuse('请上传封面图片');
    // With an outside link the address is checked and no video is needed; otherwise there must be
    // a type 2 entry with an address.
    if (body.IsOutLink ? !isWebLink(text(body.OutLink)) : !media.some((m) => Number(m.FeedImageType) === 2 && text(m.ImageUrl))) return refuse(body.IsOutLink ? '视频外链无效' : '请上传视频');
    // Counted after trimming: 60 characters pass, 61 are refused.
    if (text(body.FeedName).length > 60) return refuse('标题最多60个字');
    // Raised after the last check, so a refused post uses up no number.
    sequence += 1;
    // `postsOf` gives the kept array itself, so putting the post at its front makes it first on
    // page 0 of the next listing.
    postsOf(sandbox, req).unshift({ ArticleID: sequence, ChannelID: channel.ChannelID, Title: text(body.FeedName), BannerSmal: text(cover.ImageUrl), SubmitTime: timeText(new Date()) });
    return ok(true);
  });

  // The field name must match the one the form sends, or `upload` finds no file.
  sandbox.action('uploadFeedVideo', 'clerk', (req) => upload(req, 'videoFile', 'video'));
  sandbox.action('uploadFeedImage', 'clerk', (req) => upload(req, 'imgFile', 'image'));
}
