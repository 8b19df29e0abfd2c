import { recordOf, recordsOf, type Shape } from './replyShape';

const PERSON: Shape = { name: 'text', age: 'number', id: 'id', card: { tel: 'text' } };

describe('recordOf', () => {
  it.each([
    ['fields of their own type', { name: '李明', age: 40, id: 'a1' }, { name: '李明', age: 40, id: 'a1' }],
    ['fields of the wrong type left out', { name: 5, age: '40', id: {} }, {}],
    ['null fields left out', { name: null, age: null }, {}],
    ['fields it does not know kept', { other: [1] }, { other: [1] }],
    ['nested records shaped', { card: { tel: 1380 } }, { card: {} }],
    ['a nested record that is none left out', { card: 'x' }, {}],
    ['numbers that are no numbers left out', { age: Number.NaN }, {}],
  ])('keeps %s', (_case, value, expected) => {
    expect(recordOf(value, PERSON)).toEqual(expected);
  });

  it.each([[null], [undefined], [7], ['x'], [[{ name: 'x' }]]])('reads %j as no record', (value) => {
    expect(recordOf(value, PERSON)).toBeUndefined();
  });

  it('yields the same copy for the same reply, so selectors stay stable', () => {
    const reply = { name: 5 };
    expect(recordOf(reply, PERSON)).toBe(recordOf(reply, PERSON));
  });
});

describe('recordsOf', () => {
  it('keeps records only, shaped, and drops those without a required field', () => {
    expect(recordsOf([null, 1, 'x', [], { id: 1, name: 2 }, { name: 'no id' }], PERSON, ['id'])).toEqual([
      { id: 1 },
    ]);
  });

  it.each([[null], [{}], ['x'], [3]])('reads %j as an empty list', (value) => {
    expect(recordsOf(value, PERSON)).toEqual([]);
  });
});
