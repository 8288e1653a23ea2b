/**
 * The serial numbers 总仓 (warehouse 1) keeps, by goods (SKU): the water's cases and the rice's sack.
 * The serial chooser lists them, and the joint order of today holds those of its goods.
 */
export const DEMO_SERIALS: Record<number, string[]> = {
  70: ['SN700-0001', 'SN700-0002', 'SN700-0003'],
  81: ['SN810-0001'],
};

/** The warehouse the serials are kept in. */
export const SERIAL_WAREPARK = 1;
