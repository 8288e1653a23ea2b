/** The three pick lists of the scheduling pages, as `SelectOptions` shows them. */
export type DispatchList = 'dispatcher' | 'driver' | 'car';

/**
 * defaultValue and defaultLabel name fields of a record, such as ClerkID and ClerkName; they are
 * not preselected values.
 */
export interface PickerProps {
  title: string;
  apiUrl: string;
  defaultValue: string;
  defaultLabel: string;
  otherValue: string[];
}

/**
 * The Record type makes a list without an entry here a compile error.
 */
export const DISPATCH_LISTS: Record<DispatchList, PickerProps> = {
  dispatcher: { title: '选择发货员', apiUrl: 'getConsignors', defaultValue: 'ClerkID', defaultLabel: 'ClerkName', otherValue: [] },
  driver: { title: '选择司机', apiUrl: 'getDrivers', defaultValue: 'ClerkID', defaultLabel: 'ClerkName', otherValue: [] },
  car: { title: '选择车辆', apiUrl: 'getCarList', defaultValue: 'CarID', defaultLabel: 'CarNO', otherValue: ['Mobile'] },
};
