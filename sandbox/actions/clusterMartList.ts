/** The joint-operation's member merchants, which pool their goods for the demo store's customers. */
export const CLUSTER_MARTS = [
  // the demo store pools its own goods too: those it creates on the spot
  { StoreID: 500, StoreKey: 'demoshop', StoreName: '砚舟示范店' },
  { StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业' },
  { StoreID: 502, StoreKey: 'mart-502', StoreName: '金穗粮油' },
];

/** The merchant that owns a goods item: 鲜丰果业 the even goods ids, 金穗粮油 the odd ones. */
export function martOfGoods(productMainID: number): { StoreID: number; StoreKey: string; StoreName: string } {
  const { StoreID, StoreKey, StoreName } = CLUSTER_MARTS[1 + (productMainID % 2)]!;
  return { StoreID, StoreKey, StoreName };
}
