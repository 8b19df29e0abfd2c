/**
 * What the shared setup keeps from growing over a suite: mocks of the React Native preset that are
 * called all the time and would otherwise keep every call, with its arguments, until the suite
 * ends. The cases run in order: the second sees what the first left.
 */
import { NativeModules } from 'react-native';

const animated = () => NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

describe('the shared setup', () => {
  it("keeps the clock React's scheduler reads, but no record of each reading", () => {
    expect(jest.isMockFunction(performance.now)).toBe(false);
    const before = Date.now();
    const now = performance.now();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  it('lets a test read the calls of a native module mock', () => {
    animated().createAnimatedNode(1, { type: 'value', value: 0 });
    expect(animated().createAnimatedNode).toHaveBeenCalledTimes(1);
  });

  it('drops those calls, and the callbacks they hold, before the next test', () => {
    expect(animated().createAnimatedNode).not.toHaveBeenCalled();
  });
});
