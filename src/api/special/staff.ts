import { staffRows } from '../staff';
import { dashed, send, type Answer, type Prepared } from './paths';

/** "clerk/GetClerkSalarySlip/" + first + "-" + second. */
export function clerkSalarySlipRequest(first: unknown, second: unknown): Prepared {
  return { row: staffRows.getClerkSalarySlip, args: [dashed(first, second)] };
}

/** "myCenter/businesssaledetail/" + the period, written into the path as one segment. */
export function businessSaleDashboardRequest(period: unknown): Prepared {
  return { row: staffRows.getBusinessSaleDashboard, args: [period] };
}

// Hand-written operations of this family, built on its rows.
export const staffSpecial = {
  getClerkSalarySlip: (first: unknown, second: unknown): Answer => send(clerkSalarySlipRequest(first, second)),
  getBusinessSaleDashboard: (period: unknown): Answer => send(businessSaleDashboardRequest(period)),
};
