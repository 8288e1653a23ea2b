import type { RegionLoad } from '@/utils/regionLoad';

/** One chip group of a list's filter sheet: its title, the field it sends, its options; `fold` names the host's open flag of a folding group. */
export interface ScreenGroupSpec {
  title: string;
  type: string;
  requestKey: string;
  displayKey: string;
  valueKey: string;
  options: Record<string, unknown>[];
  fold?: string;
  /** The load of options the host asks: while on its way or failed, its sign or failure with the retry stands in the chips' place. */
  load?: Pick<RegionLoad, 'state' | 'failure'>;
}
