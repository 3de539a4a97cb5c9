import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/render';
import { ofWidth } from '@/theme';
import { useTimeZone } from '@test/timeZone';
import { PollCard, type PollCardProps } from './PollCard';

const choices = [
  { id: 41, choice: 'Sí', votes: 3 },
  { id: 42, choice: 'No', votes: 4 },
];

function card(overrides: Partial<PollCardProps> = {}) {
  const onPressVote = jest.fn();
  renderWithProviders(
    <PollCard
      question="¿Votará en las primarias?"
      date="2026-12-31 18:30:00"
      choices={choices}
      totalVote={7}
      isVoted={false}
      votedId={0}
      isloading={false}
      onPressVote={onPressVote}
      {...overrides}
    />,
  );
  return onPressVote;
}

describe('PollCard', () => {
  useTimeZone('America/Puerto_Rico');

  it('shows the close date, the question and one pressable row per choice, without results', () => {
    card();
    expect(screen.getByText('31 de diciembre de 2026 2:30 pm')).toBeOnTheScreen();
    expect(screen.getByText('¿Votará en las primarias?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Votar por Sí', 'Votar por No']);
    expect(screen.queryByText(/%/)).toBeNull();
    expect(screen.queryByTestId('poll-bar')).toBeNull();
  });

  it("keeps the question's side margins at the window's width / 20.7 as the window changes", () => {
    const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const margin = () => StyleSheet.flatten(screen.getByText('¿Votará en las primarias?').props.style).marginHorizontal;
    try {
      card();
      expect(margin()).toBe(ofWidth(start.window.width, 'side'));
      const wide = { ...start.window, width: 1024 };
      act(() => Dimensions.set({ window: wide, screen: wide }));
      expect(margin()).toBe(ofWidth(1024, 'side'));
    } finally {
      act(() => Dimensions.set(start));
    }
  });

  it('hands the pressed choice on with one more vote', () => {
    const onPressVote = card();
    fireEvent.press(screen.getByRole('button', { name: 'Votar por No' }));
    expect(onPressVote).toHaveBeenCalledTimes(1);
    expect(onPressVote).toHaveBeenCalledWith({ id: 42, choice: 'No', votes: 5 });
  });

  it('after a vote shows bars, rounded percentages and the check on the voted row, with nothing to press', () => {
    card({ isVoted: true, votedId: 42 });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText(' 43%')).toBeOnTheScreen();
    expect(screen.getByText(' 57%')).toBeOnTheScreen();
    expect(screen.getAllByTestId('poll-bar')).toHaveLength(2);
    expect(screen.getByLabelText('No: 57%, tu voto')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sí: 43%')).toBeOnTheScreen();
  });

  it('shows 0% on every row when the total is 0', () => {
    card({ isVoted: true, votedId: 41, totalVote: 0 });
    expect(screen.getAllByText(' 0%')).toHaveLength(2);
  });

  it('shows the spinner instead of the rows while a vote is outstanding', () => {
    card({ isloading: true });
    expect(screen.getByLabelText('Enviando tu voto')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('¿Votará en las primarias?')).toBeOnTheScreen();
  });

  it.each<[string, Partial<PollCardProps>]>([
    ['no choices and no close date', { choices: undefined, date: undefined }],
    ['a vote without results and an unreadable close date', { choices: undefined, date: 'pronto', isVoted: true, votedId: 41 }],
  ])('draws the question alone without failing for %s', (_, overrides) => {
    card(overrides);
    expect(screen.getByText('¿Votará en las primarias?')).toBeOnTheScreen();
    expect(screen.queryByText(/ de /)).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(/%/)).toBeNull();
  });

  it('shows a choice that has no total yet as 0%', () => {
    card({ totalVote: undefined, isVoted: true, votedId: 41 });
    expect(screen.getAllByText(' 0%')).toHaveLength(2);
  });

  it('shows whole percentages from 0 to 100, and bars within the row, whatever the counts', () => {
    const absurd = [
      { id: 41, choice: 'Sí', votes: 1e308 },
      { id: 42, choice: 'No', votes: -1000 },
      { id: 43, choice: 'Quizá', votes: 'muchos' },
      { id: 44, choice: 'Nunca', votes: 4950 },
    ];
    card({ choices: absurd, totalVote: 448, isVoted: true, votedId: 42 });
    const shown = screen.getAllByText(/%$/).map((text) => String(text.props.children));
    expect(shown).toEqual([' 100%', ' 0%', ' 0%', ' 100%']);
    for (const bar of screen.getAllByTestId('poll-bar')) {
      const { width } = Object.assign({}, ...[bar.props.style].flat()) as { width: string };
      expect(Number(width.replace('%', ''))).toBeGreaterThanOrEqual(0);
      expect(Number(width.replace('%', ''))).toBeLessThanOrEqual(100);
    }
  });
});
