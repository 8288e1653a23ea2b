/*
 * Checks the comment helpers: which review buttons a state leaves, and how a thread line is
 * headed. One thread, run once through withParentNames, serves both the heads and the parent
 * names, so commentHead is tested on names that were really looked up.
 */
import { describe, expect, it } from 'vitest';
import { commentHead, replyPlaceholder, reviewButtons, withParentNames } from './comments';

describe('the review buttons of a comment', () => {
  it.each([
    ['approved: only 拒绝', 2, { pass: false, reject: true }],
    ['rejected: only 通过', 3, { pass: true, reject: false }],
    ['waiting for review: both', 1, { pass: true, reject: true }],
    ['without a state: both', undefined, { pass: true, reject: true }],
  ])('%s', (_, state, buttons) => {
    expect(reviewButtons(state)).toEqual(buttons);
  });
});

describe('the lines of a thread', () => {
  // ParentID 99 matches no comment, and the last entry names a parent without being a reply; these
  // are the two edge cases of the lookup.
  const thread = withParentNames([
    { ID: 1, MemberName: '张小明', Message: '好吃' },
    { ID: 2, MemberName: '李四', Message: '同感', IsReplyMessage: true, ParentID: 1 },
    { ID: 3, MemberName: '王五', Message: '在哪买', IsReplyMessage: true, ParentID: 99 },
    { ID: 4, MemberName: '赵六', Message: '+1', IsReplyMessage: false, ParentID: 1 },
  ]);

  it.each([
    ['a comment', 0, '张小明'],
    ['a reply, with the name of the comment it answers', 1, '李四回复张小明'],
    ['a reply whose parent is gone: nothing after 回复', 2, '王五回复'],
    ['a comment that names a parent but is no reply', 3, '赵六'],
  ])('%s', (_, at, head) => {
    expect(commentHead(thread[at])).toBe(head);
  });

  it('finds no name for a reply whose parent is not in the list', () => {
    // The fourth comment gets a ParentName too, since the lookup goes by ParentID alone; only
    // commentHead looks at IsReplyMessage.
    expect(thread.map((c) => c.ParentName)).toEqual([undefined, '张小明', undefined, '张小明']);
  });
});

it('answers a member by name in the input', () => {
  expect(replyPlaceholder({ MemberName: '张小明' })).toBe('回复张小明');
  expect(replyPlaceholder({})).toBe('回复');
});
