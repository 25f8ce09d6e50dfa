import { createRef, useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View, type HostInstance } from 'react-native';

import { moveFocus } from '@/components/a11y/focus';
import { radioKeys } from '@/components/a11y/radioKeys';
import type { ControlLimit } from '@/services/types';
import { font, PRESS_TARGET, radius, space, themedStyles } from '@/theme';

import { LIMIT_CHOICES, choiceLabel, isChoiceHighlighted } from './controlRules';

type Props = {
  dailyLimit: ControlLimit['dailyLimit'];
  /** Sends the choice, also when it is the one already highlighted. */
  onChoose: (minutes: number) => void;
};

/**
 * The three daily limits as one radio group. Each small pill sits in a press area a thumb can hit,
 * which reaches into the row's padding without making the row taller.
 */
export function LimitChoices({ dailyLimit, onChoose }: Props) {
  const styles = useStyles();
  const targets = useMemo(() => LIMIT_CHOICES.map(() => createRef<HostInstance>()), []);
  const checked = LIMIT_CHOICES.findIndex((choice) => isChoiceHighlighted(choice, dailyLimit));
  const tabStop = checked === -1 ? 0 : checked;
  // A key moves the focus with the choice once the choice has moved, so that the focus and the
  // highlight stay one: a choice that is not taken (a save of the child still runs) leaves both. Once
  // the focus has left the choice it was on, a later change of the highlight (a load) leaves it be.
  const [keyedTo, setKeyedTo] = useState<number | null>(null);
  useEffect(() => {
    if (keyedTo !== null && keyedTo === checked) moveFocus(targets[checked]);
  }, [keyedTo, checked, targets]);
  const chooseByKey = (index: number) => {
    setKeyedTo(index);
    onChoose(LIMIT_CHOICES[index]);
  };
  return (
    <View style={styles.choices} role="radiogroup" aria-label="每日时长限制">
      {LIMIT_CHOICES.map((choice, index) => {
        const on = index === checked;
        return (
          <Pressable
            key={choice}
            ref={targets[index]}
            role="radio"
            aria-checked={on}
            testID={`limit-choice-${choice}`}
            onPress={() => onChoose(choice)}
            onBlur={() => setKeyedTo(null)}
            {...radioKeys({ index, count: LIMIT_CHOICES.length, tabStop: index === tabStop, choose: chooseByKey })}
            style={styles.target}
          >
            <View style={[styles.pill, on ? styles.pillOn : styles.pillOff]} testID={`limit-pill-${choice}`}>
              <Text style={on ? styles.textOn : styles.textOff}>{choiceLabel(choice)}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const PILL_HEIGHT = 25;
const REACH = (PRESS_TARGET - PILL_HEIGHT) / 2;
// Half the 6 px between two pills, on each side of each.
const HALF_GAP = 3;

const useStyles = themedStyles((colors) => ({
  choices: { flexDirection: 'row', marginLeft: HALF_GAP, marginRight: -HALF_GAP },
  // Half the gap at each side keeps the pills 6 apart; the group's margins keep them where they were drawn.
  target: { paddingVertical: REACH, marginVertical: -REACH, paddingHorizontal: HALF_GAP, minWidth: PRESS_TARGET },
  pill: { height: PILL_HEIGHT, borderRadius: radius.mdPlus, paddingHorizontal: space.smPlus, justifyContent: 'center' },
  pillOn: { backgroundColor: colors.primary },
  // Unlit choices sit on light grey; only the lit one carries the primary colour.
  pillOff: { backgroundColor: colors.border },
  textOn: { color: colors.onFill, fontWeight: font.weight.bold, fontSize: font.size.small },
  textOff: { fontSize: font.size.small, color: colors.muted },
}));
