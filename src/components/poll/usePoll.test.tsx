import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/render';
import { sendVote } from '@/services/polls/client';
import { CURRENT_POLL, privateDemoSite } from '@test/privateDemo';
import { PollCard, usePoll } from '.';
import { VOTE_FAILED_TEXT } from './PollCard';

jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo({ polls: true }));

const demo = privateDemoSite();

/** A screen as the feed and the post detail use the poll. */
function PollScreen() {
  const poll = usePoll();
  const { runPollSequence } = poll;
  const [searched, setSearched] = useState(false);
  useEffect(() => {
    void runPollSequence().then(() => setSearched(true));
  }, [runPollSequence]);
  // Without a card the screen says whether the search has ended, so a test can wait for it.
  return poll.isPollSet ? <PollCard {...poll.cardProps} /> : <Text>{searched ? 'sin encuesta' : 'buscando encuesta'}</Text>;
}

const no = CURRENT_POLL.answers[2];

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the poll on a screen', () => {
  it('votes: the rows give way to the spinner, then to the results with the check on the pressed choice', async () => {
    renderWithProviders(<PollScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Votar por No' }));
    expect(screen.getByLabelText('Enviando tu voto')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // 97 of 449 once the new vote counts on both sides.
    expect(await screen.findByLabelText('No: 22%, tu voto')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sí, pero con enmiendas: 45%')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Enviando tu voto')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each(['drop', 'empty', 'notlist'] as const)(
    'gives the rows back, pressable, with a message when the vote reply is %s; the next press shows the results',
    async (mode) => {
      await demo.fail('vote', mode, 1);
      renderWithProviders(<PollScreen />);
      fireEvent.press(await screen.findByRole('button', { name: 'Votar por No' }));
      expect(screen.getByLabelText('Enviando tu voto')).toBeOnTheScreen();
      expect(await screen.findByRole('button', { name: 'Votar por No' })).toBeOnTheScreen();
      expect(screen.getByText(VOTE_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Enviando tu voto')).toBeNull();
      expect(screen.queryByText(/%/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Votar por No' }));
      expect(await screen.findByLabelText(/^No: \d+%, tu voto$/)).toBeOnTheScreen();
      expect(screen.queryByText(VOTE_FAILED_TEXT)).toBeNull();
    },
  );

  it('opens with the results of a vote cast earlier on this device', async () => {
    await sendVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id);
    renderWithProviders(<PollScreen />);
    expect(await screen.findByLabelText('No: 22%, tu voto')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows no card when there is no current poll', async () => {
    await demo.fail('poll-list', 'empty');
    renderWithProviders(<PollScreen />);
    expect(screen.getByText('buscando encuesta')).toBeOnTheScreen();
    expect(await screen.findByText('sin encuesta')).toBeOnTheScreen();
    expect(screen.queryByText(CURRENT_POLL.question)).toBeNull();
  });
});
