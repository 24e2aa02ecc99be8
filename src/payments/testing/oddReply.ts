import type { FakeReply } from '../../testing/fakeServer';
import type { OddAnswer } from '../../testing/oddAnswers';

/** One of the odd answers as the fake server sends it. */
export function oddReply(odd: OddAnswer): FakeReply {
  return odd.drop ? 'drop' : { status: odd.status, text: odd.text, contentType: odd.contentType };
}

/** The same odd answer for each of these paths: every call of a load answered alike. */
export function oddReplies(odd: OddAnswer, paths: readonly string[]): Record<string, FakeReply> {
  return Object.fromEntries(paths.map((path) => [path, oddReply(odd)]));
}
