/*
 * Feeds hand-built reply bodies to the three readers and checks what each returns, or that it
 * throws. Nothing is fetched: most bodies are wrapped by `reply` in the envelope the readers
 * unwrap first, while cases about the envelope itself spell it out. The details and results blocks
 * share the `answers` fixture but expect `votes` from different members of it. Both ask for poll
 * 9911, so a reply that names 222 has to fail.
 */
import { readDetails, readListing, readResults } from './replies';

/**
 * The readers look only at `demand[0]`, so whatever is passed here is the object they search for
 * `polls`, `poll` or `result`.
 */
const reply = (demand: unknown) => ({ pdResponse: { demands: { demand: [demand] } } });
const entry = { id: 9911, name: 'Encuesta', responses: 12 };
/**
 * One id is a number and one a text, which shows that ids pass through unconverted. `mediaType`
 * (0, 'x') differs from `total` (7, 5) in both answers, so a reader that took the wrong member
 * would show in `votes`.
 */
const answers = [
  { id: 41, text: 'Sí', mediaType: 0, total: 7 },
  { id: '42', text: 'No', mediaType: 'x', total: 5 },
];

describe('readListing', () => {
  // The total is compared with the number 0 before the list is looked at: 0 gives undefined even
  // with an entry present, while the text "0" is not equal to it and the entry is returned.
  it.each<[string, unknown, unknown]>([
    ['the first entry of a listing', reply({ polls: { total: 2, poll: [entry, { id: 1 }] } }), entry],
    ['nothing for a total of 0, whatever the list holds', reply({ polls: { total: 0, poll: [entry] } }), undefined],
    ['nothing for an empty list', reply({ polls: { total: 1, poll: [] } }), undefined],
    ['the entry when the total is a text "0"', reply({ polls: { total: '0', poll: [entry] } }), entry],
  ])('gives %s', (_, body, expected) => {
    expect(readListing(body)).toEqual(expected);
  });

  // An empty demand list fails here because the listing requires `polls`; the same gap gives
  // `readDetails` an empty record instead.
  it.each<[string, unknown]>([
    ['no pdResponse', { error: 'boom' }],
    ['no polls', reply({ id: 'GetPolls' })],
    ['no poll list', reply({ polls: { total: 3 } })],
    ['an empty demand list', { pdResponse: { demands: { demand: [] } } }],
    ['an entry that is no record', reply({ polls: { total: 1, poll: ['9911'] } })],
    ['a body that is a list', [1, 2]],
  ])('fails for a reply with %s', (_, body) => {
    expect(() => readListing(body)).toThrow();
  });
});

describe('readDetails', () => {
  // This poll carries no id, so it is accepted for any poll asked for; the cases about ids spread
  // one in.
  const poll = { question: '¿Votará?', closeDate: '2026-12-31 18:30:00', answers: { answer: answers } };

  it('builds the record, with the ids as sent and votes taken from mediaType', () => {
    expect(readDetails(reply({ poll }), 9911)).toEqual({
      question: '¿Votará?',
      date: '2026-12-31 18:30:00',
      choices: [
        { id: 41, choice: 'Sí', votes: 0 },
        { id: '42', choice: 'No', votes: 'x' },
      ],
    });
  });

  // An empty answer list is still a list and yields a full record with `choices: []`. Without a
  // list the whole record is empty, so even a question that did arrive is dropped.
  it.each<[string, unknown, unknown]>([
    ['an empty answer list gives no choices', reply({ poll: { ...poll, answers: { answer: [] } } }), []],
    ['no answers gives the empty record', reply({ poll: { question: '¿Votará?' } }), undefined],
    ['no poll gives the empty record', reply({ id: 'GetPoll' }), undefined],
    ['no demands gives the empty record', { pdResponse: {} }, undefined],
  ])('%s', (_, body, choices) => {
    const record = readDetails(body, 9911);
    expect(record.choices).toEqual(choices);
    if (choices === undefined) expect(record).toEqual({});
  });

  // The id is compared before the answers are looked for, so poll 222 without answers throws
  // instead of ending as the empty record. Only an undefined id counts as unnamed: null becomes
  // the text "null", which is not "9911".
  it.each<[string, unknown]>([
    ['no pdResponse', { code: 'error' }],
    ['a refusal', { pdResponse: { errors: { error: [{ id: 5, content: 'Poll not found' }] } } }],
    ['an answer without an id', reply({ poll: { ...poll, answers: { answer: [{ text: 'Sí' }] } } })],
    ['an answer that is null', reply({ poll: { ...poll, answers: { answer: [null] } } })],
    ['the details of another poll', reply({ poll: { ...poll, id: 222 } })],
    ['the details of another poll, without answers', reply({ poll: { id: '222', question: 'ENCUESTA AJENA 222' } })],
    ['a poll id that is no id', reply({ poll: { ...poll, id: null } })],
  ])('fails for a reply with %s', (_, body) => {
    expect(() => readDetails(body, 9911)).toThrow();
  });

  // Both sides are compared as texts, so 9911 and "9911" name the same poll.
  it.each([9911, '9911'])('takes the details that name the poll asked for as %p', (id) => {
    expect(readDetails(reply({ poll: { ...poll, id } }), 9911).choices).toHaveLength(2);
  });

  it('draws nothing odd from a question or choice that is no text', () => {
    const odd = { question: { x: 1 }, closeDate: 5, answers: { answer: [{ id: 1, text: { b: 1 } }, { id: 2, text: 3 }] } };
    // `toEqual` treats an undefined member like an absent one, so these lines rule out a leaked
    // object or number, not a missing key.
    expect(readDetails(reply({ poll: odd }), 9911)).toEqual({
      question: undefined,
      date: undefined,
      choices: [
        { id: 1, choice: '', votes: undefined },
        { id: 2, choice: '3', votes: undefined },
      ],
    });
  });
});

describe('readResults', () => {
  // Undefined and the empty list mean different things to the caller: the first is a reply without
  // results, the second results without answers.
  it.each<[string, unknown, unknown]>([
    [
      'the results with votes from total',
      reply({ result: { answers: { answer: answers } } }),
      [
        { id: 41, choice: 'Sí', votes: 7 },
        { id: '42', choice: 'No', votes: 5 },
      ],
    ],
    ['an empty list for no answers', reply({ result: { answers: { answer: [] } } }), []],
    ['the results that name the voted poll', reply({ result: { id: '9911', answers: { answer: [answers[0]] } } }), [{ id: 41, choice: 'Sí', votes: 7 }]],
    ['nothing without result', reply({ id: 'vote' }), undefined],
    ['nothing without demands', { pdResponse: { demands: {} } }, undefined],
  ])('gives %s', (_, body, expected) => {
    expect(readResults(body, 9911)).toEqual(expected);
  });

  // A refusal is recognised by `errors` with `demands` absent. An empty `demands` object, as in
  // the table above, is no refusal and gives undefined.
  it.each<[string, unknown]>([
    ['no polls reply at all', { code: 'internal_server_error' }],
    ['a refusal', { pdResponse: { errors: { error: [{ id: 11, content: 'This poll is closed' }] } } }],
    ['the results of another poll', reply({ result: { id: 222, total: 5000, answers: { answer: answers } } })],
    ['the results of another poll, without answers', reply({ result: { id: 222 } })],
  ])('fails for %s', (_, body) => {
    expect(() => readResults(body, 9911)).toThrow();
  });
});
