import type { CenterRecord } from '@/backend/centerRecord';
import { onSessionCleared } from '@/backend/session';
import { asText } from '@/backend/reply';

/** What a member chose and typed for a survey question before answering it. */
export interface SurveyDraft {
  chosen: string | undefined;
  comment: string;
}

// Memory only: kept for the member who typed it, gone once the question is answered and at sign-out.
const drafts = new Map<string, SurveyDraft>();
onSessionCleared(() => drafts.clear());

/** Whose drafts these are: the member at their company, from the center record. */
export function draftOwner(center: CenterRecord | undefined): string | undefined {
  const client = asText(center?.client);
  const id = asText(center?.id);
  return client && id ? `${client}|${id}` : undefined;
}

const keyOf = (owner: string, question: unknown) => `${owner}|${asText(question)}`;

export const surveyDrafts = {
  get(owner: string | undefined, question: unknown): SurveyDraft | undefined {
    return owner === undefined ? undefined : drafts.get(keyOf(owner, question));
  },
  keep(owner: string | undefined, question: unknown, draft: SurveyDraft): void {
    if (owner === undefined) return;
    if (draft.chosen === undefined && draft.comment === '') drafts.delete(keyOf(owner, question));
    else drafts.set(keyOf(owner, question), draft);
  },
  drop(owner: string | undefined, question: unknown): void {
    if (owner !== undefined) drafts.delete(keyOf(owner, question));
  },
};
