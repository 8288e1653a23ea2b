/** The declared fields of the writes on the mall, promotions, content and live rooms. */
import { CODE, FLAG, GROUP, ID, LINES, NUMBER, count, day, text, type FieldTable } from './kinds';

/**
 * The lower bound of a count matters: `count()` starts at 1, so `RedPacketNumber` and the "?count"
 * of `buyMessagePackage` cannot be 0, while `DisplayOrder` uses `count('', 0)` because a first
 * position may be 0. A live room's `EndTimeString` is held to be no earlier than its
 * `StartTimeString`, so renaming the start field means changing it in that rule too. Addresses of
 * uploaded pictures and videos take `text('none')`, as nobody types them. A field's name does not
 * settle its kind: `Number` in `bindQRCode` is an id, not a number.
 */
export const MARKETING_FIELDS: FieldTable = {
  deleteFeed: { '?feedID': ID },
  submitFeedComment: { FeedID: ID, IsReplyMessage: FLAG, Message: text('remark'), ParentID: ID },
  submitFeedLike: { '?feedID': ID },
  getUpdateFeedCommentStateByPassed: { '?feedCommentID': ID },
  getUpdateFeedCommentStateByReject: { '?feedCommentID': ID },
  addLiveBroadcastRoom: { AnchorImg: text('none'), AnchorName: text('name'), AnchorWechat: text('account'), CloseComment: FLAG, CloseGoods: FLAG, CloseKf: FLAG, CloseLike: FLAG, CloseReplay: FLAG, CloseShare: FLAG, CoverImg: text('none'), EndTimeString: day('', ['StartTimeString', 'StartTimeString']), FeedsImg: text('none'), IsFeedsPublic: FLAG, Name: text('name'), ProgramID: ID, ScreenType: GROUP, StartTimeString: day(), Type: GROUP },
  delLiveBroadcastRoom: { '?rid': ID },
  freshLiveBroadcastRooms: { '?programID': ID },
  uploadLiveRoomShareImage: { '?rid': ID },
  setLiveBroadcastRoomGoods: { '?rid': ID },
  deleteGood: { '?gid': ID },
  submitAudit: { '?gid': ID },
  withdrawalOfAudit: { '?gid': ID },
  getAcceptShopAccess: { '?recordID': ID, '?gradeID': ID, '?clerkKey': ID, '?categoryID': ID },
  bindQRCode: { Code: text('none'), Number: ID },
  updateFeedCategory: { Name: text('name') },
  addContentFeed: { Address: text('address'), ChannelID: ID, CoverImage: text('none'), FeedCategoryID: ID, FeedImages: LINES, 'FeedImages[].FeedImageType': CODE, 'FeedImages[].ImageUrl': text('none'), FeedName: text('name'), FeedType: CODE, FeedVideo: text('none'), IsAverage: FLAG, IsHaveHB: FLAG, IsOutLink: FLAG, IsPassWord: FLAG, IsTop: FLAG, Lat: NUMBER, Lng: NUMBER, Message: text('remark'), OrderNO: ID, OutLink: text('link'), PassWord: text('password'), RedPacketNumber: count(), ShopKey: ID },
  updateAdd: { PageType: CODE, Remarks: text('remark'), StoreKey: ID, Title: text('title') },
  updateModules: { Modules: LINES, PageID: ID },
  deleteThemeWidgets: { '?pageID': ID },
  updatepattern: { '?pageID': ID },
  updateNavigateDetailSorts: { '[].DisplayOrder': count('', 0), '[].RecordID': ID },
  buyMessagePackage: { '?count': count() },
  GrantPoints: { CustomerID: ID, IsReward: FLAG, Points: NUMBER, Remarks: text('remark') },
};
