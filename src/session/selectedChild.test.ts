import type { Child, Id } from '@/services/types';

import { choiceAfterAnswer, selectedChild } from './selectedChild';

const ANNA: Child = { id: 1, nickname: '安娜' };
const BEN: Child = { id: 2, nickname: '小本' };

describe('the chosen child and the children answered', () => {
  it.each<[string, Child[], Id | null, Child | null, Id | null]>([
    ['a choice still bound stays, wherever it stands', [BEN, ANNA], 1, ANNA, 1],
    ['a choice no longer bound moves to the first child', [BEN], 1, BEN, 2],
    ['with no child left the choice goes', [], 1, null, null],
    ['no choice shows the first child and stays no choice', [BEN, ANNA], null, BEN, null],
    ['no choice and no child', [], null, null, null],
  ])('%s', (_name, children, chosen, shown, held) => {
    expect(selectedChild(children, chosen)).toBe(shown);
    expect(choiceAfterAnswer(children, chosen)).toBe(held);
  });
});
