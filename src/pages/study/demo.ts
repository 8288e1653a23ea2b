/** The `id` the mine tab's hidden entry "学习" passes; any other value leaves the page blank. */
export const STUDY_DEMO_MARKER = 'study-demo';

export interface StudyTab {
  type: 1 | 2 | 3;
  name: string;
  icon: string;
  iconSel: string;
}

/**
 * The url is a whole picture as a data URI, not an address to load.
 */
export interface StudyBanner {
  url: string;
}

/**
 * A broadcastCount of 12.6 therefore stands for 126,000 plays.
 */
export interface StudyCourse {
  url: string;
  title: string;
  describe: string;
  team: string;
  /** In units of ten thousand. */
  broadcastCount: number;
}

export const STUDY_TABS: readonly StudyTab[] = [
  { type: 1, name: '学习1', icon: '', iconSel: '' },
  { type: 2, name: '学习2', icon: '', iconSel: '' },
  { type: 3, name: '学习3', icon: '', iconSel: '' },
];

// the demo pictures are drawn here, so the page needs no image host
function picture(from: string, to: string, label: string): string {
  // Colours and label go into the markup as they are, so a label must not hold "<" or "&". The
  // gradient id "g" can repeat, as each picture is a document of its own.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="750" height="320" fill="url(#g)"/>` +
    `<text x="375" y="180" font-size="56" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`;
  // The encoding is needed: a bare "#" of a colour would begin a fragment and cut the picture off
  // there.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

export const DEMO_BANNERS: readonly StudyBanner[] = [
  { url: picture('#ff6100', '#ffb36b', '企业战略') },
  { url: picture('#1989fa', '#7ec3ff', '销售技巧') },
  { url: picture('#07c160', '#8be0b0', '仓储管理') },
];

/**
 * The pictures are built once, when the module loads. The study test expects exactly four cards,
 * so adding or removing a course means changing it too.
 */
export const DEMO_COURSES: readonly StudyCourse[] = [
  { url: picture('#ff6100', '#ffd0a8', '01'), title: '批发企业的渠道布局', describe: '从区域代理到终端门店，搭建稳定的分销网络。', team: '战略研究组', broadcastCount: 12.6 },
  { url: picture('#1989fa', '#b5dbff', '02'), title: '客户分级与拜访计划', describe: '按客户价值安排拜访频次，让业务员的每一天都有重点。', team: '销售管理组', broadcastCount: 8.3 },
  { url: picture('#07c160', '#b8efcf', '03'), title: '库存周转的四个指标', describe: '看懂周转天数、动销率、滞销占比和缺货率。', team: '仓储运营组', broadcastCount: 5.1 },
  { url: picture('#7232dd', '#cdb5f5', '04'), title: '账期与回款管理', describe: '定好账期，按时对账，减少坏账风险。', team: '财务管理组', broadcastCount: 3.9 },
];
