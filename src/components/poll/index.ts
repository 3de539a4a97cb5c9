/**
 * The daily poll, for the screens that show it (home feed, post detail). Each screen holds
 * its own poll state through `usePoll()`:
 *
 *   const poll = usePoll();
 *   // on first show, and in the home feed again on every app-state change:
 *   useEffect(() => { void poll.runPollSequence(); }, [poll.runPollSequence]);
 *   ...
 *   {poll.isPollSet && <PollCard {...poll.cardProps} />}
 *
 * `runPollSequence` and `onVote` keep their identity for the screen's life and never
 * reject. `cardProps` changes only when the poll state does, and `PollCard` is memoised:
 * put the card in the list header (not in the list's data or `renderItem`'s closure), so a
 * vote redraws the card and leaves the post cards alone.
 */
export { usePoll, type Poll } from './usePoll';
export { PollCard, type PollCardProps } from './PollCard';
export type { PollState } from '@/services/polls/pollFlow';
