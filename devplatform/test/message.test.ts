import { CERTIFIED, Client, withPlatform } from './support';

const THREE_ORGS = '13800000004';
const UNCERTIFIED = '13800000002';

const local = withPlatform();

const doctor = (mobile: string) => local.signedIn(mobile);

interface Row {
  id: number;
  sendPersonDTO: { userId: number; role: number };
  receivePersonDTO: { userId: number; role: number };
  sendPersonId: number;
  sendType: number;
  content: string;
  illnessDescUrls: string;
}

const dataOf = async (client: Client, path: string, method = 'GET') => {
  const answer = await client.call(method, path);
  expect(answer.body).toMatchObject({ code: 0, hasError: false });
  return answer.body.data;
};

/** The party that is not the signed-in doctor (person 10001). */
const other = (row: Row) => (row.sendPersonId === 10001 ? row.receivePersonDTO : row.sendPersonDTO);

describe('the conversation list', () => {
  it.each([
    ['?pageNum=1&limit=10', 10],
    ['?pageNum=3&limit=10', 3],
    ['?pageNum=4&limit=10', 0],
    ['?pageNum=1&limit=20', 20],
    ['', 10],
    ['?pageNum=1&limit=10&otherRoles=0', 10],
    ['?pageNum=2&limit=10&otherRoles=0', 8],
    ['?otherRoles=2', 4],
  ])('pages %s into %i rows', async (query, count) => {
    expect(await dataOf(await doctor(CERTIFIED), `/api/doctor/consult/list${query}`)).toHaveLength(count);
  });

  it('filters by the party role, holds the robot and every message kind, malformed details too', async () => {
    const client = await doctor(CERTIFIED);
    const all: Row[] = await dataOf(client, '/api/doctor/consult/list?limit=50');
    const patients: Row[] = await dataOf(client, '/api/doctor/consult/list?limit=50&otherRoles=0');
    expect(patients.every((row) => other(row).role === 0)).toBe(true);
    expect(new Set(all.map((row) => row.sendType))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    const robot = all.find((row) => other(row).userId === 10000)!;
    expect(robot.content).toContain('$$$');
    expect(all.some((row) => row.sendType === 5 && !isJson(row.illnessDescUrls))).toBe(true);
  });

  it('refuses a page size out of range and an unreadable role list', async () => {
    const client = await doctor(CERTIFIED);
    for (const query of ['?limit=0', '?limit=500', '?pageNum=0', '?otherRoles=x']) {
      const answer = await client.get(`/api/doctor/consult/list${query}`);
      expect(answer.body).toMatchObject({ code: 4001, hasError: true });
    }
  });

  it('is for certified doctors only', async () => {
    const answer = await (await doctor(UNCERTIFIED)).get('/api/doctor/consult/list');
    expect(answer.body).toMatchObject({ code: 2002, hasError: true });
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('removing a conversation', () => {
  it("takes it off the doctor's list and out of the totals, and refuses someone else's", async () => {
    const client = await doctor(CERTIFIED);
    const first: Row[] = await dataOf(client, '/api/doctor/consult/list?limit=50');
    const colleague = first.find((row) => other(row).role === 2)!;
    await dataOf(client, `/api/doctor/consult/latest/${colleague.id}`, 'DELETE');
    const after: Row[] = await dataOf(client, '/api/doctor/consult/list?limit=50');
    expect(after).toHaveLength(first.length - 1);
    expect(after.map((row) => row.id)).not.toContain(colleague.id);
    expect(await dataOf(client, '/api/doctor/consult/all/unread/count?otherRoleLs=')).toBe(7);

    const again = await client.call('DELETE', `/api/doctor/consult/latest/${colleague.id}`);
    expect(again.body).toMatchObject({ code: 1, hasError: true });
    const theirs = await (
      await doctor(THREE_ORGS)
    ).call('DELETE', `/api/doctor/consult/latest/${first[1].id}`);
    expect(theirs.body).toMatchObject({ code: 1, hasError: true });
  });

  it('comes back with a reset', async () => {
    const client = await doctor(CERTIFIED);
    await dataOf(client, '/api/doctor/consult/latest/501', 'DELETE');
    local.platform.testing.reset();
    const again = await doctor(CERTIFIED);
    expect(await dataOf(again, '/api/doctor/consult/list?limit=50')).toHaveLength(23);
  });
});

describe('the per-type reminder counts', () => {
  it('answers the codes asked for, 0 for those without reminders', async () => {
    const counts = await dataOf(
      await doctor(CERTIFIED),
      '/api/doctor/remind/per_unread/count?typeLs=1,2,21,4',
    );
    expect(counts).toEqual({ 1: 60, 2: 50, 21: 0, 4: 0 });
  });
});
