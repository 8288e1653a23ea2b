/** An image another app forwarded into this one; `name` is unique within the list. */
export interface ForwardMaterial {
  name: string;
  /** A local file address of the image. */
  path: string;
}

export interface MaterialAction {
  label: string;
  icon: string;
  /** The page that takes the images; none for the actions that lead nowhere yet. */
  target?: string;
}

export const MATERIAL_ACTIONS: readonly MaterialAction[] = [
  { label: '发动态', icon: 'photo-o', target: '/pages/dynamicManage/published/published' },
  { label: '记报销', icon: 'records-o', target: '/pages/oa/applyForReimbursement/edit/edit' },
  { label: '收款', icon: 'balance-o' },
  { label: '付款', icon: 'paid' },
  { label: '存发票', icon: 'description-o', target: '/pages/invoice/inputInvoice/addInputInvoice' },
];

/** The stored list, or an empty one when nothing usable is stored. */
export function readMaterials(stored: unknown): ForwardMaterial[] {
  return Array.isArray(stored) ? stored.filter((m): m is ForwardMaterial => !!m && typeof (m as ForwardMaterial).path === 'string') : [];
}

/**
 * The target with its query `json` = {defaultImages: every path, in list order}, encoded so that
 * "&", "?" or "#" in a path cannot cut the JSON short; the target reads it decoded.
 */
export function actionUrl(target: string, materials: readonly ForwardMaterial[]): string {
  const json = JSON.stringify({ defaultImages: materials.map((m) => m.path) });
  return `${target}?json=${encodeURIComponent(json)}`;
}
