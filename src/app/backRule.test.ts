/*
 * Runs the two-press exit rule as a table: a row lists presses as route name and time in
 * milliseconds, then the decisions they must give in order. The times are plain numbers passed to
 * decide, so no clock has to be mocked.
 */
import { BackRule } from './backRule';

describe('BackRule', () => {
  it.each([
    [
      '2000 ms apart on the workstation exits',
      [
        ['home', 0],
        ['home', 2000],
      ],
      ['confirm', 'exit'],
    ],
    [
      '2001 ms apart asks again',
      [
        ['home', 0],
        ['home', 2001],
      ],
      ['confirm', 'confirm'],
    ],
    [
      'one shared time stamp for all root routes',
      [
        ['contacts', 0],
        ['mine', 1500],
      ],
      ['confirm', 'exit'],
    ],
    [
      'routes outside the list go back and leave the stamp',
      [
        ['home', 0],
        ['commonWebView', 500],
        ['home', 2500],
      ],
      ['confirm', 'not-root', 'confirm'],
    ],
    [
      'every listed route counts',
      [
        ['login', 0],
        ['message', 10],
        ['circle', 5000],
        ['home', 5001],
      ],
      ['confirm', 'exit', 'confirm', 'exit'],
    ],
    ['no route name is not a root', [[undefined, 0]], ['not-root']],
  ] as [string, [string | undefined, number][], string[]][])('%s', (_name, presses, expected) => {
    // A new rule for each row, since the stamp lives in the instance: one left at 2001 would turn
    // the next row's press at 0 into an exit.
    const rule = new BackRule();
    expect(presses.map(([route, at]) => rule.decide(route, at))).toEqual(expected);
  });
});
