import type { HttpFacility } from '@/platform/types';

/** An API site offered by the launch data. */
export interface AvailableServer {
  serverName: string;
  apiUrl: string;
}

/** A site as the page shows it. */
export interface SiteRow extends AvailableServer {
  speed: string;
  check: boolean;
}

/** The remembered site. */
export interface RememberedSite {
  isRember: boolean;
  currentValue?: string;
}

/** A site that has not answered by then counts as failed, so one hanging site cannot hold the others' results. */
export const SITE_TIMEOUT_MS = 5000;

export const TESTING = '测速中';

/** 1000 divided by the elapsed seconds, halves up; an answer within the same millisecond counts as 1 ms. */
export function speedFigure(elapsedMs: number): number {
  return Math.round(1_000_000 / Math.max(elapsedMs, 1));
}

export function speedText(figure: number): string {
  return figure ? figure + ' kb/s' : '--';
}

/** The greatest figure; the earliest site wins a tie, and the first when every site failed. */
export function recommendedIndex(figures: number[]): number {
  let best = 0;
  for (let i = 1; i < figures.length; i++) if (figures[i] > figures[best]) best = i;
  return best;
}

/** The figure of one site: its speed-test answer timed, 0 for any other status, a failure or no answer in time. */
export async function measureSite(http: HttpFacility, apiUrl: string, timeoutMs = SITE_TIMEOUT_MS): Promise<number> {
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  try {
    const res = await Promise.race([http.request({ url: `${apiUrl}/health/speedtest?t=${start}`, method: 'GET', timeout: timeoutMs }), givenUp]);
    return res && res.statusCode === 200 ? speedFigure(Date.now() - start) : 0;
  } catch {
    return 0;
  } finally {
    clearTimeout(timer);
  }
}

/** Every site at once; the rows as they read once all have their figure. */
export async function testSites(http: HttpFacility, sites: AvailableServer[], timeoutMs = SITE_TIMEOUT_MS): Promise<{ rows: SiteRow[]; best: number }> {
  const figures = await Promise.all(sites.map((site) => measureSite(http, site.apiUrl, timeoutMs)));
  const best = recommendedIndex(figures);
  return { rows: sites.map((site, i) => ({ ...site, speed: speedText(figures[i]), check: i === best }) as SiteRow), best };
}

/** The site selected when the page opens: the remembered one, else the one in use. */
export function selectedSite(inUse: string, remembered: unknown): string {
  const site = remembered as Partial<RememberedSite> | null;
  return site && typeof site === 'object' && site.isRember && typeof site.currentValue === 'string' && site.currentValue ? site.currentValue : inUse;
}
