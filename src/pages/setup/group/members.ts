import { checkIdentityCard } from '../registerProgram/certification';
import { isLongTerm, type IdCardBackRecognition, type IdCardFrontRecognition } from '../registerProgram/recognition';
import { objectOfQuery } from '@/utils/queryJson';

/** A person registered under the store's certification. */
export interface EnterprisePerson {
  PersonalID: string | number;
  Name: string;
  Mobile: string;
  Email: string;
  IDNumber: string;
  Birthday: string;
  Address: string;
  CardIDBeginTime: string;
  /** Empty for a long-term card. */
  CardIDEndTime: string | null;
  CardFrontUrl: string;
  CardBackUrl: string;
  IsOwner?: boolean;
}

export const MEMBER_FORM = '/pages/setup/group/add/add';

/** The form's address: the certification, and for editing the member as JSON. */
export function memberFormUrl(enterpriseID: string, member?: EnterprisePerson): string {
  let url = `${MEMBER_FORM}?enterpriseID=${encodeURIComponent(enterpriseID)}`;
  if (member) url += '&json=' + encodeURIComponent(JSON.stringify(member));
  return url;
}

/** The member the list handed over (decoded once more when a caller encoded it twice). */
export function memberOfQuery(json: string | undefined): EnterprisePerson | null {
  return objectOfQuery(json) as EnterprisePerson | null;
}

export interface MemberForm {
  personalID: string | number | null;
  name: string;
  phone: string;
  email: string;
  portraitPhoto: string;
  portrait: Pick<IdCardFrontRecognition, 'Name' | 'IDNumber' | 'Birthday' | 'CardAddress'> | null;
  emblemPhoto: string;
  emblem: Pick<IdCardBackRecognition, 'IssueStartTime' | 'IssueEndTime'> | null;
}

export function checkMember(form: MemberForm): string {
  return checkIdentityCard(form.portraitPhoto, form.portrait, form.emblemPhoto, form.emblem);
}

/** The body of `updateEnterprosePersonal`, members in the server's order; a long-term card has no end. */
export function memberBody(form: MemberForm): Record<string, unknown> {
  const end = form.emblem?.IssueEndTime ?? '';
  const body: Record<string, unknown> = {
    Name: form.name,
    CardNumber: form.portrait?.IDNumber ?? '',
    CardIDBeginTime: form.emblem?.IssueStartTime ?? '',
    CardIDEndTime: isLongTerm(end) ? null : end,
    Address: form.portrait?.CardAddress ?? '',
    Birthday: form.portrait?.Birthday ?? '',
    Mobile: form.phone,
    Email: form.email,
    CardFrontUrl: form.portraitPhoto,
    CardBackUrl: form.emblemPhoto,
  };
  if (form.personalID !== null) body.PersonalID = form.personalID;
  return body;
}
