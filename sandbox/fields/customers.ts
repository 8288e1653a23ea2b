/** The declared fields of the writes on customers, their places, points and arrears. */
import { CODE, FLAG, ID, LINES, NUMBER, day, quantity, text, type FieldTable } from './kinds';

/** A visit as its page keeps it (staged) and finishes it: the same record. */
const VISIT: FieldTable[string] = { Address: text('address'), CheckinID: ID, Collections: LINES, 'Collections[].Amount': { label: '', negative: true }, 'Collections[].CheckinID': ID, 'Collections[].CollectionID': ID, 'Collections[].ImageUrl': text('none'), 'Collections[].Type': CODE, Content: text('content'), CustomerID: ID, Landmark: text('address'), Latitude: NUMBER, LocationType: CODE, Longitude: NUMBER, Products: LINES, 'Products[].ProductMainID': ID, 'Products[].ProductSKUID': ID, 'Products[].ProductSpecID': ID, 'Products[].Quantity': quantity(), 'Products[].Remarks': text('remark'), RemindID: ID };

/**
 * Each key must be the operation's exact name, and each path is written as the write sends it: a
 * leading "?" marks a parameter of the address, "[]" the elements of a list, and a path starting
 * with "[]" a body that is itself a list. `VISIT` is one shared object, so a change to it alters
 * both visit writes. A path declared here must not be declared again where the handler is
 * registered, or `declaredFields` throws. An operation repeated in a table spread later into
 * `WRITE_FIELDS` replaces the whole entry here, not just the fields they share.
 */
export const CUSTOMERS_FIELDS: FieldTable = {
  stagingCheckin: VISIT,
  addCustomerVisit: VISIT,
  customerUnbinding: { '?customerID': ID },
  deleteCustomerMaterial: { CustomerID: ID, RecordID: ID },
  getAddClerkCustomer: { Address: text('address'), CategoryID: ID, Contacter: text('name'), CustomerName: text('name'), CustomerType: CODE, GradeID: ID, Mobile: text('phone'), ContacterMobile: text('phone'), IsCreation: FLAG, Latitude: NUMBER, Longitude: NUMBER, ShopName: text('name') },
  invalidCustomer: { '?customerID': ID },
  lotSetCustomerGrade: { '?gradeID': ID },
  setBusiness: { '?clerkID': ID },
  setCustomerCategories: { '?categoryID': ID },
  setCustomerWarepark: { '?wareparkID': ID },
  SetLogo: { CustomerID: ID, RecordID: ID },
  updateCustomer: { Address: text('address'), Latitude: NUMBER, Longitude: NUMBER },
  updateCustomerProducts: { Products: LINES, CustomerID: ID, ImageThumb: text('none'), LastPrice: { label: '', places: 'price', negative: true }, LastTime: day(), Name: text('name'), 'Products[].AllowSale': FLAG, 'Products[].Points': NUMBER, 'Products[].ProductSKUID': ID, SKUs: LINES },
  updateCustomerProductSaleRangeType: { '?customerID': ID, '?type': CODE },
  updateCustomerType: { '?customerID': ID, '?type': CODE },
  UploadCustomerMaterial: { CategoryID: ID, CustomerID: ID, CategoryName: text('name'), Remarks: text('remark'), SourceWay: CODE },
  beginVisit: { CustomerID: ID, Latitude: NUMBER, Longitude: NUMBER, RelateID: ID },
  createCustomerLogin: { Address: text('address'), Contacter: text('name'), CustomerID: ID, CustomerName: text('name'), Mobile: text('phone'), Phone: text('phone'), ShopName: text('name') },
  deleteCustomerContact: { '?contactID': ID },
  setCustomerTag: { CustomerID: ID, Tags: LINES, 'Tags[].[].TagID': ID, 'Tags[].[].TagName': text('name') },
  updateCustomerLogo: { CustomerID: ID, Url: text('none') },
  batchSetCustomerProductCategory: { '[].AllowSale': FLAG, '[].CustomerID': ID, '[].ParentID': ID, '[].ProductCategoryID': ID, '[].RecordID': ID },
  updateCustomerLocation: { Address: text('address'), CustomerID: ID, Latitude: NUMBER, LocationType: CODE, Longitude: NUMBER, RegionID: ID },
  updateCustomerWarnSetting: { ExceedOrderCycle: FLAG, ShowWarnType: CODE },
  createCustomerReceiptOrder: { BookID: ID, CustomerID: ID, ReceiptType: CODE, Remarks: text('remark') },
};
