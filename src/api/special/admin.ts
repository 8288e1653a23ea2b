import { callRow, type ApiCall } from '../client';
import { adminRows } from '../admin';
import { orDefault, queryAndData } from './args';

/** Without an argument every dispatch route is listed, not only the clerk's own. */
export const myDispatchRoutesArgs = orDefault(false);
/** Called without argument, the report print sends an empty object rather than no body. */
export const sendReportPrintArgs = orDefault({});

const getMyDispatchRoutes: ApiCall = (onlyMine?: unknown) =>
  callRow(adminRows.getMyDispatchRoutes, myDispatchRoutesArgs(onlyMine));
const getDefaultTemplate: ApiCall = (query: unknown) => callRow(adminRows.getDefaultTemplate, queryAndData(query));
const deleteTemplate: ApiCall = (query: unknown) => callRow(adminRows.deleteTemplate, queryAndData(query));
const sendReportPrint: ApiCall = (body?: unknown) => callRow(adminRows.sendReportPrint, sendReportPrintArgs(body));

// Hand-written operations of this family, built on its rows with callRow/addressOf.
export const adminSpecial = {
  getMyDispatchRoutes,
  getDefaultTemplate,
  deleteTemplate,
  sendReportPrint,
};
