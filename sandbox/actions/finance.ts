/*
 * Hands one handler table to the eight finance registrars in the order written and keeps no state
 * of its own, so a further group of finance actions joins the sandbox through an import and a call
 * in registerFinance.
 */
import type { HandlerTable } from '../http';
import { registerCapitalBooks } from './capitalBooks';
import { registerPayManage } from './payManage';
import { registerWallets } from './wallets';
import { registerCustomerLedgers } from './customerLedgers';
import { registerCustomerPoints } from './customerPoints';
import { registerPayChannels } from './payChannels';
import { registerInvoices } from './invoices';
import { registerCollectionStats } from './collectionStats';

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerFinance(sandbox: HandlerTable): void {
  registerCapitalBooks(sandbox);
  registerPayManage(sandbox);
  registerWallets(sandbox);
  registerCustomerLedgers(sandbox);
  registerCustomerPoints(sandbox);
  registerPayChannels(sandbox);
  registerInvoices(sandbox);
  registerCollectionStats(sandbox);
}
