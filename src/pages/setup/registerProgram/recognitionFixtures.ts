/*
 * Supplies recognition records and a scripted upload for tests that read photos. The three
 * builders give complete records with any field replaceable, and `answerRecognitions` wraps such
 * records in the server's reply envelope, choosing the reply by the end of the upload address.
 */
import type { FakePlatform } from '@/platform/fake';
import type { UploadRequest } from '@/platform/types';
import type { IdCardBackRecognition, IdCardFrontRecognition, LicenceRecognition } from './recognition';

/** Recognition records as the server reads the demo photos; tests lay their own fields over them. */
export const licence = (over: Partial<LicenceRecognition> = {}): LicenceRecognition => ({
  ImageID: 1,
  ImageUrl: 'https://files.test/licence.png',
  CompanyName: '杭州砚舟商贸有限公司',
  CreditCode: '91330106MA2H3K4L5P',
  SerialNumber: '',
  OwnerName: '林晓舟',
  Address: '文三路 90 号',
  CompanyType: '有限责任公司',
  ComposingForm: '',
  RegistCapital: '100万元',
  Scope: '批发',
  StartTime: '2019-05-20',
  ...over,
});

export const portrait = (over: Partial<IdCardFrontRecognition> = {}): IdCardFrontRecognition => ({
  ImageID: 2,
  ImageUrl: 'https://files.test/front.png',
  Name: '林晓舟',
  Sex: '男',
  IDNumber: '330106199001011234',
  Birthday: '1990-01-01',
  CardAddress: '文三路 90 号',
  People: '汉',
  ...over,
});

/**
 * The dates are bare digits, as they come before `uploadForRecognition` dashes them: "20180101"
 * should reach the form as "2018-01-01".
 */
export const emblem = (over: Partial<IdCardBackRecognition> = {}): IdCardBackRecognition => ({
  ImageID: 3,
  ImageUrl: 'https://files.test/back.png',
  IssueStartTime: '20180101',
  IssueEndTime: '20380101',
  ...over,
});

type Answer = { statusCode?: number; detail?: unknown; errorMessage?: string } | 'transfer fails';

/** Answers the recognition uploads by their action; an action without an answer fails its transfer. */
export function answerRecognitions(fake: FakePlatform, answers: Partial<Record<'Business' | 'CardFront' | 'CardBack', Answer>>): void {
  // Replaces the fake's whole upload function, so a second call drops the answers of the first.
  fake.http.upload = async (req: UploadRequest) => {
    // Logged before the outcome is chosen, so failed transfers count as uploads too.
    fake.uploads.push(req);
    // An address ending in `UploadShopFilesCardFront` gives the key `CardFront`.
    const action = /UploadShopFiles(\w+)$/.exec(req.url)?.[1] as keyof typeof answers | undefined;
    const answer = action ? answers[action] : undefined;
    if (!answer || answer === 'transfer fails') throw { errMsg: 'uploadFile:fail network' };
    const status = answer.statusCode ?? 200;
    // Success follows the status: 200 gives true, 500 gives false with the error text beside it.
    const body = { IsSuccess: status === 200, Value: status === 200, Detail: answer.detail ?? null, ErrorMessage: answer.errorMessage ?? '' };
    return { statusCode: status, data: JSON.stringify(body) };
  };
}
