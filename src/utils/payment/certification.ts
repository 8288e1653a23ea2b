import { api } from '@/api';
import { laterOnTop, navigateTo, showToast, type PageOwner } from '@/runtime';
import { showRefusal } from '@/utils/refusal';

export interface EnterpriseCertification {
  EnterpriseID?: number | string;
  /** 1 under review, 2 certified, 4 rejected. */
  State?: number;
  EnterpriseName?: string;
  EnterpriseCodeTypeString?: string;
  EnterpriseCode?: string;
  LegalPersonaName?: string;
  CardNumber?: string;
}

/** What the payment pages do about the store's certification: open the certification page, wait for review, or go on. */
export function certificationStep(cert: EnterpriseCertification | null | undefined): 'certify' | 'review' | 'certified' {
  if (!cert || Number(cert.State) === 4) return 'certify';
  if (Number(cert.State) === 1) return 'review';
  return 'certified';
}

/**
 * Loads the store's certification and tells the clerk what it lacks: none or a rejected one opens
 * the certification page over the page 1000 ms later (only while the page is still on top, and
 * never after it was left); one under review is waited for. Answers the certification, or
 * undefined when it could not be read (the refusal told, and handed to `failed` for the page's retry).
 */
export async function checkCertification(page: PageOwner, failed?: (error: unknown) => void): Promise<EnterpriseCertification | null | undefined> {
  let cert: EnterpriseCertification | null;
  try {
    cert = ((await api.getEnterprise()) as EnterpriseCertification | null) ?? null;
  } catch (error) {
    showRefusal(error);
    failed?.(error);
    return undefined;
  }
  const step = certificationStep(cert);
  if (step === 'certify') {
    void showToast({ title: '未通过实名认证', icon: 'none' });
    laterOnTop(page, 1000, () => navigateTo({ url: '/pages/setup/registerProgram/registerProgram' }));
  } else if (step === 'review') void showToast({ title: '请等待实名认证审核通过', icon: 'none' });
  return cert;
}
