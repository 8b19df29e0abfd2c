import { lineLeft } from './components/FeedSwitch';
import { defaultCategories, mergeBoards, withPage } from './feedState';
import { px2rem } from '../../services/theme/scale';

describe('the boards', () => {
  it.each([
    ['ten boards show eight', 10, 8],
    ['three boards show three', 3, 3],
    ['none', 0, 0],
  ])('%s', (_name, count, shown) => {
    const boards = mergeBoards(
      Array.from({ length: count }, (_, i) => ({ boardsId: 50 + i, name: `B${i}` })),
    );
    expect(boards).toHaveLength(shown);
  });

  it('lays each board over the default of its position, keeping that position’s tile', () => {
    const [first, second] = mergeBoards([{ boardsId: 9, name: '甲', tile: 5 }, { name: '乙' }])!;
    expect(first).toEqual({ boardsId: 9, name: '甲', num: defaultCategories[0].num, tile: 1 });
    expect(second).toMatchObject({ boardsId: defaultCategories[1].boardsId, name: '乙', tile: 2 });
  });

  it.each([null, undefined, {}, 'boards'])('keeps the defaults for %j', (data) => {
    expect(mergeBoards(data)).toBeNull();
  });
});

describe('paging and the switch line', () => {
  it('replaces the list with page 1 and appends later pages', () => {
    const a = { cardPostId: 1, cardType: 1 };
    const b = { cardPostId: 2, cardType: 1 };
    expect(withPage([a], 1, [b])).toEqual([b]);
    expect(withPage([a], 2, [b])).toEqual([a, b]);
  });

  it('puts the line under the middle of the active label', () => {
    const line = px2rem(14);
    expect(lineLeft(0, 300, 2)).toBeCloseTo(75 - line / 2);
    expect(lineLeft(1, 300, 2)).toBeCloseTo(225 - line / 2);
  });
});
