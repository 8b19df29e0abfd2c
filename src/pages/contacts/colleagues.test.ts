import type { Colleague } from '../../api/contacts';
import { Alphabet, groupByLetter, titleOf } from './colleagues';

const c = (invitedUserId: number, prefixLetter?: string): Colleague => ({ invitedUserId, prefixLetter });
const shape = (list: Colleague[]) =>
  groupByLetter(list).map((g) => [g.letter, g.data.map((x) => x.invitedUserId)]);

describe('letter groups', () => {
  it.each<[string, Colleague[], [string, number[]][]]>([
    [
      'B A B Z',
      [c(1, 'B'), c(2, 'A'), c(3, 'B'), c(4, 'Z')],
      [
        ['A', [2]],
        ['B', [1, 3]],
        ['Z', [4]],
      ],
    ],
    ['nothing', [], []],
    [
      '"#" before the letters, by plain comparison',
      [c(1, 'L'), c(2, '#'), c(3, 'A')],
      [
        ['#', [2]],
        ['A', [3]],
        ['L', [1]],
      ],
    ],
    [
      'lower case after every capital',
      [c(1, 'a'), c(2, 'Z')],
      [
        ['Z', [2]],
        ['a', [1]],
      ],
    ],
    [
      'a colleague without a letter in a group of its own',
      [c(1, 'C'), c(2)],
      [
        ['', [2]],
        ['C', [1]],
      ],
    ],
  ])('%s', (_case, list, groups) => {
    expect(shape(list)).toEqual(groups);
  });

  it('leaves the list it was given as it was', () => {
    const list = [c(1, 'B'), c(2, 'A')];
    groupByLetter(list);
    expect(list.map((x) => x.invitedUserId)).toEqual([1, 2]);
  });
});

describe('the title table', () => {
  it.each([
    [0, '住院医师'],
    [1, '主治医师'],
    [2, '副主任医师'],
    [3, '主任医师'],
    [undefined, '住院医师'],
    [null, '住院医师'],
    [4, ''],
    [-1, ''],
    ['3', '主任医师'],
    ['主任', ''],
    [1.5, ''],
  ])('%p shows %j', (title, text) => {
    expect(titleOf(title)).toBe(text);
  });
});

it('indexes the 26 capitals', () => {
  expect(Alphabet.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
});
