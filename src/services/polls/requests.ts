// The polls service's request bodies. Members are written in the order the service's
// interface lists them, so every object is built member by member in that order; the
// service's ids go back with the JSON type they arrived with, while its paging and flag
// values are always texts.
import { config } from '@/config';
import { orderedChoice, type Choice, type PollId } from './records';

type Credentials = { partnerGUID: string; userCode: string };

/** The pair that may list the folder's polls. */
function listingCredentials(): Credentials {
  return { partnerGUID: config.pollsListGuid, userCode: config.pollsListUserCode };
}

/** The pair that may read a poll and vote in it. */
function pollCredentials(): Credentials {
  return { partnerGUID: config.pollsGuid, userCode: config.pollsUserCode };
}

function envelope({ partnerGUID, userCode }: Credentials, demand: object): string {
  return JSON.stringify({ pdRequest: { partnerGUID, userCode, demands: { demand } } });
}

export function listingBody(folder: string = config.pollsFolder): string {
  return envelope(listingCredentials(), {
    list: { start: '0', end: '0', folder_id: String(folder) },
    id: 'GetPolls',
  });
}

export function detailsBody(pollId: PollId): string {
  return envelope(pollCredentials(), { poll: { id: pollId }, id: 'GetPoll' });
}

/** `votedBefore`: the device's stored vote belongs to this poll. */
export function voteBody(choice: Choice, pollId: PollId, votedBefore: boolean): string {
  return envelope(pollCredentials(), {
    vote: {
      answers_text: choice.id,
      other_text: '',
      url: '',
      ip: '',
      tags: { tag: orderedChoice(choice) },
      poll_id: pollId,
      widget_id: '0',
      cookie: votedBefore ? '1' : '0',
    },
    id: 'vote',
  });
}
