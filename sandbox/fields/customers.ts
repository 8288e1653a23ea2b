/** The declared fields of the writes on customers, their places, points and arrears. */
import { CODE, ID, LINES, NUMBER, text, type FieldTable } from './kinds';

export const CUSTOMERS_FIELDS: FieldTable = {
  customerUnbinding: { '?customerID': ID },
  deleteCustomerMaterial: { CustomerID: ID, RecordID: ID },
  getAddClerkCustomer: { Address: text('address'), CategoryID: ID, Contacter: text('name'), CustomerName: text('name'), CustomerType: CODE, GradeID: ID, Mobile: text('phone') },
  invalidCustomer: { '?customerID': ID },
  lotSetCustomerGrade: { '?gradeID': ID },
  setBusiness: { '?clerkID': ID },
  setCustomerCategories: { '?categoryID': ID },
  setCustomerWarepark: { '?wareparkID': ID },
  SetLogo: { CustomerID: ID, RecordID: ID },
  updateCustomer: { Address: text('address'), Latitude: NUMBER, Longitude: NUMBER },
  updateCustomerProducts: { Products: LINES },
  updateCustomerProductSaleRangeType: { '?customerID': ID, '?type': CODE },
  updateCustomerType: { '?customerID': ID, '?type': CODE },
  UploadCustomerMaterial: { CategoryID: ID, CategoryName: text('name'), Remarks: text('remark'), SourceWay: CODE },
  beginVisit: { CustomerID: ID, Latitude: NUMBER, Longitude: NUMBER, RelateID: ID },
  createCustomerLogin: { Address: text('address'), Contacter: text('name'), CustomerID: ID, CustomerName: text('name'), Mobile: text('phone'), Phone: text('phone'), ShopName: text('name') },
  deleteCustomerContact: { '?contactID': ID },
  setCustomerTag: { CustomerID: ID, Tags: LINES, 'Tags[].[].TagID': ID, 'Tags[].[].TagName': text('name') },
  updateCustomerLogo: { CustomerID: ID, Url: text('none') },
};
