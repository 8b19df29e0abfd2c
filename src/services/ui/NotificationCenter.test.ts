import { AppEvent } from './AppEvent';
import { EventBus } from './EventBus';
import { NotificationCenter, resetNotificationsForTesting } from './NotificationCenter';

// What it tells the development log is free text for developers; the suites check what it does.
jest.mock('../log', () => ({ devLog: jest.fn() }));

beforeEach(() => {
  resetNotificationsForTesting();
});

describe('NotificationCenter', () => {
  describe('delivery', () => {
    it('calls every listener of the name in the order they were added, with the payload only', () => {
      const calls: [string, unknown[]][] = [];
      NotificationCenter.addNotification('E', (...args: unknown[]) => calls.push(['first', args]), {});
      NotificationCenter.addNotification('OTHER', () => calls.push(['other', []]), {});
      NotificationCenter.addNotification('E', (...args: unknown[]) => calls.push(['second', args]), {});

      NotificationCenter.postNotificationName('E', { n: 1 });

      expect(calls).toEqual([
        ['first', [{ n: 1 }]],
        ['second', [{ n: 1 }]],
      ]);
    });

    it('has run every handler when it returns', () => {
      let seen: unknown;
      NotificationCenter.addNotification('E', (payload) => (seen = payload), {});
      NotificationCenter.postNotificationName('E', 'now');
      expect(seen).toBe('now');
    });

    it('on an empty list does nothing, and does not throw', () => {
      expect(() => NotificationCenter.postNotificationName('E', 1)).not.toThrow();
    });

    it('delivers silently to nobody when only other names listen', () => {
      const other = jest.fn();
      NotificationCenter.addNotification('OTHER', other, {});
      NotificationCenter.postNotificationName('E', 1);
      expect(other).not.toHaveBeenCalled();
    });
  });

  describe('addNotification', () => {
    it.each([
      ['no name', undefined, jest.fn()],
      ['an empty name', '', jest.fn()],
      ['no selector', 'E', undefined],
    ])('with %s adds nothing', (_case, name, selector) => {
      NotificationCenter.addNotification(name, selector, {});
      // A listener added after it is the first and only one.
      const next = jest.fn();
      NotificationCenter.addNotification('E', next, {});
      for (const posted of ['E', '', undefined]) NotificationCenter.postNotificationName(posted as string, 1);
      expect(next).toHaveBeenCalledTimes(1);
      if (selector) expect(selector).not.toHaveBeenCalled();
    });

    it('without an observer still adds the entry', () => {
      const selector = jest.fn();
      NotificationCenter.addNotification('E', selector);
      NotificationCenter.postNotificationName('E', 7);
      expect(selector).toHaveBeenCalledWith(7);
    });
  });

  describe('removeNotification', () => {
    it('removes only the first entry whose name and observer match', () => {
      const owner = {};
      const first = jest.fn();
      const second = jest.fn();
      NotificationCenter.addNotification('E', first, owner);
      NotificationCenter.addNotification('E', second, owner);

      NotificationCenter.removeNotification('E', owner);
      NotificationCenter.postNotificationName('E');

      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['another name', 'OTHER', 'owner'],
      ['another observer', 'E', 'stranger'],
    ])('leaves the list alone when only %s matches', (_case, name, who) => {
      const owners: Record<string, object> = { owner: {}, stranger: {} };
      const selector = jest.fn();
      NotificationCenter.addNotification('E', selector, owners.owner);
      NotificationCenter.removeNotification(name, owners[who]);
      NotificationCenter.postNotificationName('E');
      expect(selector).toHaveBeenCalledTimes(1);
    });
  });

  describe('addOnceNotification', () => {
    it('adds nothing when the same name and observer are already there', () => {
      const owner = {};
      const first = jest.fn();
      const again = jest.fn();
      NotificationCenter.addOnceNotification('E', first, owner);
      NotificationCenter.addOnceNotification('E', again, owner);
      NotificationCenter.postNotificationName('E');
      expect(first).toHaveBeenCalledTimes(1);
      expect(again).not.toHaveBeenCalled();
    });

    it('adds for another observer or another name', () => {
      const owner = {};
      const calls: string[] = [];
      NotificationCenter.addOnceNotification('E', () => calls.push('E owner'), owner);
      NotificationCenter.addOnceNotification('E', () => calls.push('E other'), {});
      NotificationCenter.addOnceNotification('F', () => calls.push('F owner'), owner);
      NotificationCenter.postNotificationName('E');
      NotificationCenter.postNotificationName('F');
      expect(calls).toEqual(['E owner', 'E other', 'F owner']);
    });
  });
});

describe('EventBus', () => {
  it('listens, emits and removes through the one list', () => {
    const owner = {};
    const hide = jest.fn();
    EventBus.listen(AppEvent.HIDE_LOADING, hide, owner);

    EventBus.emit(AppEvent.HIDE_LOADING, true);
    EventBus.emit(AppEvent.HIDE_LOADING);
    NotificationCenter.postNotificationName('HIDE_LOADING', false);
    expect(hide.mock.calls).toEqual([[true], [undefined], [false]]);

    EventBus.remove(AppEvent.HIDE_LOADING, owner);
    EventBus.emit(AppEvent.HIDE_LOADING, true);
    expect(hide).toHaveBeenCalledTimes(3);
  });

  it('names each event by its own key', () => {
    for (const [key, name] of Object.entries(AppEvent)) expect(name).toBe(key);
  });
});
