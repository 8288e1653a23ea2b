/*
 * Checks the address and body that buildRequest makes from a store administration row and its
 * argument list. Cases pass their arguments either as a literal list or through a helper such as
 * queryAndData, which builds the list a row expects from what a caller gives. The result is
 * compared directly, so no request layer is mocked and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { buildRequest } from './frame';
import { adminRows as rows } from './admin';
import { myDispatchRoutesArgs, sendReportPrintArgs } from './special/admin';
import { queryAndData } from './special/args';

describe('store administration requests', () => {
  // A case holds its title, the row, the arguments, the expected url and the expected body, with
  // undefined for no body. Empty text is handled per row: the clerk switch drops an empty storeKey
  // or code, while getRegionTowns2 still writes province=, so one rule for empty values cannot
  // serve every row.
  it.each([
    ['a null amount travels as the text null', rows.fastAddShipRule, [1, null], 'vamo/v1.0.3/admin/FastAddShipRule?type=1&amount=null', undefined],
    ['a typed amount cannot add keys of its own', rows.fastAddShipRule, [2, '1&type=1'], 'vamo/v1.0.3/admin/FastAddShipRule?type=2&amount=1%26type%3D1', undefined],
    ['without an argument the routes ask onlyMine=false', rows.getMyDispatchRoutes, myDispatchRoutesArgs(), 'vamo/v1.0.3/admin/GetMyDispatchRoutes?onlyMine=false', undefined],
    ['a clerk key alone writes nothing else', rows.switchMemberClerk, ['CK'], 'vamo/v1.0.3/admin/SwitchMemberClerk?clerkKey=CK', undefined],
    ['a store key without a code', rows.switchMemberClerk, ['CK', 'SK', ''], 'vamo/v1.0.3/admin/SwitchMemberClerk?clerkKey=CK&storeKey=SK', undefined],
    ['a code without a store key', rows.switchMemberClerk, ['CK', '', 'C9'], 'vamo/v1.0.3/admin/SwitchMemberClerk?clerkKey=CK&code=C9', undefined],
    ['towns of no region: bare path, the second argument as body', rows.getRegionTowns, [undefined, { a: 1 }], 'vamo/v1.0.3/admin/getRegionTowns', { a: 1 }],
    ['towns of a region', rows.getRegionTowns, [5], 'vamo/v1.0.3/admin/getRegionTowns?regionID=5', undefined],
    ['an empty province is still written', rows.getRegionTowns2, ['', 'A', 'B'], 'vamo/v1.0.3/admin/getRegionTowns2?province=&city=A&district=B', undefined],
    ['report templates take only the type of their object', rows.getPCReportTemplates, [{ type: 3, other: 1 }], 'vamo/v1.0.3/admin/getPCReportTemplates?type=3', undefined],
    ['the default template reads its key and sends the object', rows.getDefaultTemplate, queryAndData({ reportType: 2 }), 'vamo/v1.0.3/admin/getDefaultTemplate?reportType=2', { reportType: 2 }],
    ['deleting a template carries its key twice', rows.deleteTemplate, queryAndData({ templateID: 9 }), 'vamo/v1.0.3/admin/deleteTemplate?templateID=9', { templateID: 9 }],
    ['a report print without argument sends an empty object', rows.sendReportPrint, sendReportPrintArgs(), 'vamo/v1.0.3/admin/reportPrint', {}],
    ['the service record by type', rows.getStoreServiceByServiceType, [{ serviceType: 64 }], 'vamo/v1.0.3/admin/getStoreServiceByServiceType?serviceType=64', undefined],
    ['the shop by key under its second name', rows.getXelCenterShopByKey, ['SK1'], 'vamo/v1.0.3/admin/GetREvovovShopByKey?shopKey=SK1', undefined],
  ])('%s', (_case, row, args, url, data) => {
    // toEqual counts a key holding undefined as absent, so a result with data: undefined also
    // passes for a case without a body. callRow treats the two alike, as it copies data only when
    // it is not undefined.
    expect(buildRequest(row, args)).toEqual(data === undefined ? { url } : { url, data });
  });

  // The expected urls keep their leading slash, unlike the vamo/v1.0.3 ones above. callRow hands
  // the url on unchanged, so the slash has to come out of buildRequest.
  describe('help articles, joined to the host without the base', () => {
    // The url is compared as one string, so the order of the keys counts: an object starting with
    // channelId must still give pageSize first and channelId last.
    it.each([
      ['a like maps likeNumber to the key linkNumber', rows.articleClickUp, [{ articleId: 1, userId: 2, likeNumber: 3 }], '/extend/Article/ArticleClickUp?articleId=1&userId=2&linkNumber=3'],
      ['the list writes its keys in its own order', rows.getChannelArticleVideoList, [{ channelId: 5, search: '', pageNo: 1, categoryId: 4, pageSize: 10 }], '/extend/Article/GetChannelArticleVideoList?pageSize=10&pageNo=1&search=&categoryId=4&channelId=5'],
      ['comments of an article', rows.getArticleComment, [{ articleId: 7, channelId: 5 }], '/extend/Article/GetCommentList?articleId=7&channelId=5'],
      ['categories without an argument', rows.getArticleCategoryList, [], '/extend/Article/GetArticleCategoryList'],
    ])('%s', (_case, row, args, url) => {
      expect(buildRequest(row, args)).toEqual({ url });
      // The method is read from the row because buildRequest's result carries only url and data;
      // callRow copies it into the request options.
      expect(row.method).toBe('GET');
    });
  });
});
