/** What the goods details show and offer for a goods item of the store. */

export interface DetailSku {
  Spec?: string | null;
  Unit?: string | null;
  CostPrice?: number | string | null;
  BatchPrice?: number | string | null;
  RetailPrice?: number | string | null;
}

/** The goods record (`ProductMain` with its skus) as the details read it. */
export interface GoodsRecord {
  ProductName?: string | null;
  SubTitle?: string | null;
  CategoryPath?: string | null;
  ProductState?: number | null;
  Description?: string | null;
  Details?: string | null;
  SKUs?: DetailSku[] | null;
}

export interface GoodsImageRecord {
  ImageID?: number | string | null;
  ImageNormal?: string | null;
}

export type StateButton = { text: string; state: 1 | 2 | 4 } | { text: '删除'; deletes: true };

/** On sale 1, eliminated 2, frozen 4: the others (0 not on the shelf, 8 deleted) can be changed to nothing. */
export function stateButtons(state: unknown, mayDelete: boolean): StateButton[] {
  switch (state) {
    case 1:
      return [{ text: '淘汰', state: 2 }, { text: '冻结', state: 4 }];
    case 2:
      return [{ text: '正常', state: 1 }, { text: '冻结', state: 4 }];
    case 4:
      return mayDelete ? [{ text: '正常', state: 1 }, { text: '删除', deletes: true }] : [{ text: '正常', state: 1 }];
    default:
      return [];
  }
}

/** A table cell: empty for a value not set or 0. */
export function cellOf(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)))) {
    return Number(value) === 0 ? '' : String(value);
  }
  return String(value);
}
