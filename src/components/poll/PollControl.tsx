// The poll's list of choices: before a vote, rows to press; after it, each row's result bar
// and percentage, with a check mark on the device's own choice.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Choice, PollId } from '@/services/polls/records';
import { BLACK, BodyDark, GREY, LIGHT_GREY, px, RED, WHITE } from '@/theme';
import { percentOf, percentText, pressedChoice } from './results';

type Props = {
  choices: Choice[];
  total: number | undefined;
  voted: boolean;
  votedId: PollId | undefined;
  onPress: (choice: Choice) => void;
};

// Two borders of a turned box: a check mark without a drawing library on the first screen.
function CheckMark() {
  return (
    <View style={styles.checkBox} accessible={false}>
      <View style={styles.checkStroke} />
    </View>
  );
}

function ResultRow({ choice, total, mine }: { choice: Choice; total: number | undefined; mine: boolean }) {
  const percent = percentOf(choice.votes, total);
  const shown = percentText(percent);
  return (
    <View
      style={[styles.row, mine && styles.mine]}
      accessible
      accessibilityLabel={`${choice.choice}:${shown}${mine ? ', tu voto' : ''}`}
    >
      <BodyDark style={styles.choice}>{choice.choice}</BodyDark>
      <View style={styles.result}>
        <View style={styles.track}>
          <View testID="poll-bar" style={[styles.bar, { width: `${percent}%` }]} />
        </View>
        {mine && <CheckMark />}
        <BodyDark style={styles.percent}>{shown}</BodyDark>
      </View>
    </View>
  );
}

export function PollControl({ choices, total, voted, votedId, onPress }: Props) {
  return (
    <View style={styles.list}>
      {choices.map((choice) =>
        voted ? (
          <ResultRow key={String(choice.id)} choice={choice} total={total} mine={choice.id === votedId} />
        ) : (
          <Pressable
            key={String(choice.id)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={`Votar por ${choice.choice}`}
            onPress={() => onPress(pressedChoice(choice))}
          >
            <BodyDark style={styles.choice}>{choice.choice}</BodyDark>
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  checkBox: { width: px(16), height: px(16), alignItems: 'center', justifyContent: 'center' },
  checkStroke: {
    width: px(6),
    height: px(11),
    marginTop: -px(3),
    borderRightWidth: px(2.5),
    borderBottomWidth: px(2.5),
    borderColor: RED,
    transform: [{ rotate: '45deg' }],
  },
  list: { marginTop: px(16) },
  row: {
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: px(8),
    backgroundColor: WHITE,
    paddingHorizontal: px(14),
    paddingVertical: px(12),
    marginBottom: px(10),
  },
  pressed: { backgroundColor: LIGHT_GREY },
  mine: { borderColor: RED },
  choice: { color: BLACK },
  result: { flexDirection: 'row', alignItems: 'center', marginTop: px(8) },
  track: { flex: 1, height: px(8), borderRadius: px(4), backgroundColor: LIGHT_GREY, overflow: 'hidden', marginRight: px(6) },
  bar: { height: '100%', borderRadius: px(4), backgroundColor: RED },
  percent: { minWidth: px(44), textAlign: 'right' },
});
