/** A picture kept with a stock lot. */
export interface LotPicture {
  ImageSmallUrl?: string;
  ImageNormalUrl?: string;
  Title?: string;
  isChildChecked: boolean;
}

/** The pictures of one lot an order's goods were taken from. */
export interface LotGroup {
  Title?: string;
  TypeString?: string;
  LotImgs: LotPicture[];
  isGroupChecked: boolean;
}

type AnsweredGroup = Omit<LotGroup, 'LotImgs' | 'isGroupChecked'> & { LotImgs?: Omit<LotPicture, 'isChildChecked'>[] | null };

/** At most this many downloads run at once. */
export const DOWNLOADS_AT_ONCE = 4;

/** A group is chosen exactly when it has pictures and all of them are chosen. */
function settleGroup(group: LotGroup): void {
  group.isGroupChecked = group.LotImgs.length > 0 && group.LotImgs.every((p) => p.isChildChecked);
}

/** The answer's groups, every picture chosen. */
export function lotGroupsOf(answer: AnsweredGroup[] | null | undefined): LotGroup[] {
  return (answer ?? []).map((group) => {
    const chosen: LotGroup = { ...group, LotImgs: (group.LotImgs ?? []).map((p) => ({ ...p, isChildChecked: true })), isGroupChecked: false };
    settleGroup(chosen);
    return chosen;
  });
}

export function toggleGroup(group: LotGroup): void {
  const chosen = !group.isGroupChecked;
  for (const picture of group.LotImgs) picture.isChildChecked = chosen;
  settleGroup(group);
}

export function togglePicture(group: LotGroup, picture: LotPicture): void {
  picture.isChildChecked = !picture.isChildChecked;
  settleGroup(group);
}

export function chosenCount(groups: LotGroup[]): number {
  return groups.reduce((n, g) => n + g.LotImgs.filter((p) => p.isChildChecked).length, 0);
}

/** The full-size addresses of the chosen pictures, in list order; pictures without one offer nothing. */
export function downloadAddresses(groups: LotGroup[]): string[] {
  return groups.flatMap((g) => g.LotImgs.filter((p) => p.isChildChecked && p.ImageNormalUrl).map((p) => p.ImageNormalUrl!));
}

/** Runs `task` over every item, at most `limit` at a time; answers how many failed. */
export async function runLimited<T>(items: T[], limit: number, task: (item: T) => Promise<unknown>): Promise<number> {
  let next = 0;
  let failed = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      try {
        await task(item);
      } catch (e) {
        failed++;
        console.error('[adjunct] download failed', e);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return failed;
}

/** What the clerk is told once every chosen picture has been tried. */
export function downloadOutcome(total: number, failed: number): string {
  if (!failed) return '下载完成！';
  return failed === total ? '下载失败' : `${failed}个文件下载失败`;
}
