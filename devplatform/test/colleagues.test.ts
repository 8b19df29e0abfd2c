import { addColleague, letterOf, SEED_COLLEAGUES } from '../src/data/colleagues';
import { PlatformStore } from '../src/data/store';
import { CERTIFIED, Client, withPlatform } from './support';

const THREE_ORGS = '13800000004';
const UNCERTIFIED = '13800000002';

const local = withPlatform();

const doctor = (mobile: string) => local.signedIn(mobile);

interface Row {
  invitedUserId: number;
  invitedDoctorId: number;
  prefixLetter: string;
  name: string;
  img: string;
  hospital: string;
  deptName: string;
  remark?: string;
  doctorTitle?: number;
}

async function page(client: Client, body: unknown): Promise<{ list: Row[]; totalSize: number }> {
  const answer = await client.post('/api/doctor/friend/list', body);
  expect(answer.body).toMatchObject({ code: 0, hasError: false });
  return answer.body.data;
}

describe('the colleague list', () => {
  it.each([
    [{ pageNum: 1, limit: 100 }, 100],
    [{ pageNum: 2, limit: 100 }, 30],
    [{ pageNum: 3, limit: 100 }, 0],
    [{ pageNum: '2', limit: '50' }, 50],
    [{ pageNum: 1, limit: 999 }, 130],
    [{}, 10],
  ])('pages %j into %i rows of 130', async (body, count) => {
    const answer = await page(await doctor(CERTIFIED), body);
    expect(answer.list).toHaveLength(count);
    expect(answer.totalSize).toBe(130);
  });

  it('holds every kind of colleague the screens must show, in no letter order', async () => {
    const { list } = await page(await doctor(CERTIFIED), { pageNum: 1, limit: 999 });
    expect(new Set(list.map((c) => c.invitedUserId)).size).toBe(list.length);
    const letters = list.map((c) => c.prefixLetter);
    expect(new Set(letters).size).toBeGreaterThan(15);
    expect(letters).toEqual(expect.arrayContaining(['#', 'A', 'E', 'O', 'Z']));
    expect(letters.slice().sort()).not.toEqual(letters);
    expect(list.find((c) => /^\d/.test(c.name))).toMatchObject({ prefixLetter: '#' });
    expect(list.find((c) => /^[A-Za-z]/.test(c.name))).toMatchObject({ name: 'Emma Liu', prefixLetter: 'E' });
    expect(list.filter((c) => c.doctorTitle === undefined)).toHaveLength(1);
    expect(list.filter((c) => c.remark)).toEqual([expect.objectContaining({ name: '欧阳明' })]);
    expect(list.find((c) => c.img === '')).toBeDefined();
    const pictured = list.find((c) => c.img.includes('/images/colleague/'))!;
    expect(pictured.img.startsWith(`${local.platform.origin}/api/`)).toBe(true);
    const picture = await fetch(pictured.img);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each([[{ limit: 0 }], [{ limit: 5000 }], [{ pageNum: 0 }], [{ pageNum: 'x' }]])(
    'refuses %j',
    async (body) => {
      const answer = await (await doctor(CERTIFIED)).post('/api/doctor/friend/list', body);
      expect(answer.body).toMatchObject({ code: 4001, hasError: true });
    },
  );

  it('is per doctor: an uncertified one without colleagues gets an empty list', async () => {
    expect(await page(await doctor(UNCERTIFIED), { pageNum: 1, limit: 100 })).toEqual({
      list: [],
      totalSize: 0,
    });
    const theirs = await page(await doctor(THREE_ORGS), { pageNum: 1, limit: 100 });
    expect(theirs.list.map((c) => c.name)).toEqual(['李明', '孙悦', '何平']);
  });

  it('needs a signed-in doctor', async () => {
    const answer = await new Client(local.platform.origin).post('/api/doctor/friend/list', { pageNum: 1 });
    expect(answer.body).toMatchObject({ code: 2001, hasError: true });
  });
});

describe('deleting a colleague', () => {
  it("takes the colleague off the doctor's list only, refuses unknown ones, and comes back with a reset", async () => {
    const client = await doctor(CERTIFIED);
    const [first] = (await page(client, { pageNum: 1, limit: 1 })).list;
    const deleted = await client.post('/api/doctor/friend/delete', { invitedUserId: first.invitedUserId });
    expect(deleted.body).toMatchObject({ code: 0, hasError: false });
    const after = await page(client, { pageNum: 1, limit: 999 });
    expect(after.totalSize).toBe(129);
    expect(after.list.map((c) => c.invitedUserId)).not.toContain(first.invitedUserId);

    for (const invitedUserId of [first.invitedUserId, 99999]) {
      const again = await client.post('/api/doctor/friend/delete', { invitedUserId });
      expect(again.body).toMatchObject({ code: 1, hasError: true });
    }
    const unreadable = await client.post('/api/doctor/friend/delete', { invitedUserId: 'x' });
    expect(unreadable.body).toMatchObject({ code: 4001, hasError: true });

    local.platform.testing.reset();
    expect((await page(await doctor(CERTIFIED), { pageNum: 1, limit: 1 })).totalSize).toBe(130);
  });
});

describe('adding a colleague', () => {
  it('files a new colleague by name at the end, once, with the title by number', () => {
    const store = new PlatformStore({ smsCooldownMs: 0, smsTtlMs: 60_000, sessionTtlMs: 60_000 });
    const added = addColleague(store, 10002, {
      invitedUserId: 20001,
      invitedDoctorId: 10001,
      name: '李明',
      doctorTitle: '主任医师',
      hospital: '青州市第一人民医院',
      deptName: '心血管内科',
    });
    expect(added).toEqual({
      invitedUserId: 20001,
      invitedDoctorId: 10001,
      prefixLetter: 'L',
      name: '李明',
      doctorTitle: 3,
      hospital: '青州市第一人民医院',
      deptName: '心血管内科',
      img: '/images/avatar/10001.png',
    });
    addColleague(store, 10002, { invitedUserId: 20001, invitedDoctorId: 10001, name: '李明' });
    expect(store.colleagues.of(10002)).toHaveLength(1);
    addColleague(store, 10001, { invitedUserId: 70000, invitedDoctorId: 70001, name: '新同事' });
    expect(store.colleagues.of(10001).at(-1)).toMatchObject({ invitedUserId: 70000, prefixLetter: '#' });
    expect(SEED_COLLEAGUES[10001]).toHaveLength(130);
    store.reset();
    expect(store.colleagues.of(10002)).toEqual([]);
  });

  it.each([
    ['Emma', 'E'],
    ['emma', 'E'],
    ['120医生', '#'],
    ['张三', 'Z'],
    ['  欧阳明', 'O'],
    ['', '#'],
  ])('files %j under %s', (name, letter) => {
    expect(letterOf(name)).toBe(letter);
  });
});
