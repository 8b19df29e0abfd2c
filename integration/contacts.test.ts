/**
 * The colleague list against the local platform over loopback: the real request layer, paging
 * through the platform's pages of 100.
 */
import { deleteFriendApi, getMyFriendListApi, type ColleagueList } from '../src/api/contacts';
import * as http from '../src/platform/http/testing';
import * as kv from '../src/platform/keyValueStore/testing';
import * as secure from '../src/platform/secureStore/testing';
import type { Reply } from '../src/services/request/types';
import { signInAs, withLocalPlatform } from './localPlatform';

const local = withLocalPlatform();

beforeEach(() => {
  local.platform.testing.reset();
  http.resetHttp();
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  http.useRealHttpWithCookieJar();
  local.toasts.length = 0;
});

const signIn = (mobile?: string) => signInAs(local, mobile);

const colleagues = async () => ((await getMyFriendListApi()) as Reply<ColleagueList>).data.list ?? [];

describe('the colleague list', () => {
  it('lists all 130 of 李明, past the first 100, each once', async () => {
    await signIn();
    const list = await colleagues();
    expect(list).toHaveLength(130);
    expect(new Set(list.map((c) => c.invitedUserId)).size).toBe(130);
    expect(list.map((c) => c.name)).toEqual(expect.arrayContaining(['白露', '欧阳明', 'Emma Liu']));
    const asked = local.platform.testing.requestLog().filter((r) => r.path === '/api/doctor/friend/list');
    expect(asked).toHaveLength(2);
    expect(local.toasts).toEqual([]);
  });

  it('asks once for a doctor with fewer than 100', async () => {
    await signIn('13800000004');
    expect((await colleagues()).map((c) => c.name)).toEqual(['李明', '孙悦', '何平']);
    expect(local.platform.testing.requestLog()).toHaveLength(1);
  });

  it('loses a deleted colleague, and only that one', async () => {
    await signIn();
    const [first] = await colleagues();
    await deleteFriendApi(first.invitedUserId);
    const after = await colleagues();
    expect(after).toHaveLength(129);
    expect(after.map((c) => c.invitedUserId)).not.toContain(first.invitedUserId);
  });
});
