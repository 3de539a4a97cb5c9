/*
 * Compares the serialized bodies with exact text, so member order and the JSON type of each value
 * are checked along with the content. The expected strings take both credential pairs from the
 * config the builders read: one pair for the listing, the other for reading a poll and voting.
 */
import { config } from '@/config';
import { detailsBody, listingBody, voteBody } from './requests';

const list = `"partnerGUID":"${config.pollsListGuid}","userCode":"${config.pollsListUserCode}"`;
const poll = `"partnerGUID":"${config.pollsGuid}","userCode":"${config.pollsUserCode}"`;

describe('polls request bodies', () => {
  it('lists the folder with the listing credentials, paging values as texts', () => {
    expect(listingBody('12345678')).toBe(
      `{"pdRequest":{${list},"demands":{"demand":{"list":{"start":"0","end":"0","folder_id":"12345678"},"id":"GetPolls"}}}}`,
    );
  });

  it.each([
    ['a number', 9911, '9911'],
    ['a text', '9911', '"9911"'],
  ])('reads a poll whose id is %s with the poll credentials, keeping its type', (_, id, written) => {
    expect(detailsBody(id)).toBe(`{"pdRequest":{${poll},"demands":{"demand":{"poll":{"id":${written}},"id":"GetPoll"}}}}`);
  });

  // The choice id appears twice, as `answers_text` and inside the tag, with the same type in both
  // places: 41 stays bare, "a41" stays quoted. The cookie is a text in either case.
  it.each([
    ['numeric ids, first vote', { id: 41, choice: 'Sí', votes: 1 }, 9911, false, '41', '9911', '"0"'],
    ['text ids, voted before', { id: 'a41', choice: 'Sí', votes: 1 }, '9911', true, '"a41"', '"9911"', '"1"'],
  ])('votes with %s', (_, choice, pollId, votedBefore, answer, pollText, cookie) => {
    expect(voteBody(choice, pollId, votedBefore)).toBe(
      `{"pdRequest":{${poll},"demands":{"demand":{"vote":{"answers_text":${answer},"other_text":"","url":"","ip":"",` +
        `"tags":{"tag":{"id":${answer},"choice":"Sí","votes":1}},"poll_id":${pollText},"widget_id":"0","cookie":${cookie}},"id":"vote"}}}}`,
    );
  });

  it('writes the voted record in the order id, choice, votes whatever order it came in', () => {
    // Parsed objects keep the key order of their text, so without the reordering `votes` would be
    // written first.
    const shuffled = JSON.parse('{"votes":"3","choice":"No","id":7}');
    expect(voteBody(shuffled, 1, false)).toContain('"tags":{"tag":{"id":7,"choice":"No","votes":"3"}}');
  });
});
