import { MissingData, type AnswerKind } from '@/utils/answerData';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const KIND_CHECKS: Record<AnswerKind, (answer: unknown) => boolean> = {
  record: isRecord,
  list: Array.isArray,
  page: (answer) => isRecord(answer) && Array.isArray(answer.List),
  // a figure may come as its text ("12.50")
  figure: (answer) => (typeof answer === 'number' || (typeof answer === 'string' && answer.trim() !== '')) && Number.isFinite(Number(answer)),
  text: (answer) => typeof answer === 'string',
  // a yes or no: a text or a record is neither, however it reads
  flag: (answer) => typeof answer === 'boolean',
};

/** The answer of a read of that kind; an answer of another kind fails as a missing one does. */
export function answerOfKind(kind: AnswerKind, answer: unknown): unknown {
  if (!KIND_CHECKS[kind](answer)) throw new MissingData('its ' + kind);
  return answer;
}
