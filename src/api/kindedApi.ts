import { checkKindsWith, defineApi } from './client';
import { answerOfKind } from './answerKinds';

/**
 * `defineApi` for a page or module that defines the actions of a family by itself: the kinds its rows
 * declare are checked from the first of its calls, as the whole `api` checks them, with no need of
 * that module loaded first. The start's own rows stay on the client's, which loads no such check.
 */
checkKindsWith(answerOfKind);

export { defineApi };
