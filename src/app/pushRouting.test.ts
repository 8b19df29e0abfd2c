import { pushPagePath } from './pushRouting';

const extras = {
  orderNo: 'O1',
  receiveUserId: 'U1',
  patientUserId: 'P1',
  cardPostId: 'C1',
  cardType: '2',
  doctorId: 'D1',
  reportNo: 'R1',
  receivePersonId: 'RP1',
};

describe('pushPagePath', () => {
  it.each([
    [[101, 102, 105], '/orders/O1'],
    [[103, 106], '/chat?receiveUserId=U1&receiveUserType=0&receivePersonId=RP1'],
    [[104], '/reports/R1'],
    [[108], '/account/realAuth/submitAuth'],
    [[109], '/patients/P1'],
    [[110, 118, 119, 120, 121, 122, 123], '/community/post/C1?cardType=2'],
    [[111], '/doctors/D1/flowers'],
    [[112, 113, 114], '/point/pointExchange'],
    [[116], '/message/newsInfo?typeLs=5'],
    [[117], '/chat?receiveUserId=P1&receiveUserType=0&receivePersonId=RP1'],
    [[124, 125, 126, 127, 129, 130, 131, 132], '/account/service'],
  ])('codes %j open %s', (codes, path) => {
    for (const code of codes) expect(pushPagePath({ ...extras, openPage: String(code) })).toBe(path);
  });

  it.each([['107'], ['115'], ['128'], ['100'], ['abc'], [''], [undefined]])(
    'code %s opens nothing',
    (openPage) => {
      expect(pushPagePath({ ...extras, openPage })).toBeNull();
    },
  );

  it.each([[null], [undefined], [{}]])('missing extras (%j) open nothing', (value) => {
    expect(pushPagePath(value)).toBeNull();
  });

  it('percent-encodes fields so they cannot change the path or the query', () => {
    expect(pushPagePath({ openPage: '109', patientUserId: '../account/x?y=1' })).toBe(
      '/patients/..%2Faccount%2Fx%3Fy%3D1',
    );
    expect(
      pushPagePath({ openPage: '103', receiveUserId: '1&receiveUserType=9', receivePersonId: 'a b' }),
    ).toBe('/chat?receiveUserId=1%26receiveUserType%3D9&receiveUserType=0&receivePersonId=a%20b');
  });

  // Percent-encoding keeps dots, and ".." would climb: "/orders/.." is the site's root.
  it.each([
    ['101', { orderNo: '..' }],
    ['105', { orderNo: '.' }],
    ['104', { reportNo: '..' }],
    ['109', { patientUserId: '..' }],
    ['110', { cardPostId: '..', cardType: '1' }],
    ['111', { doctorId: '..' }],
  ])('code %s with a field of dots in the path opens nothing (%j)', (openPage, fields) => {
    expect(pushPagePath({ openPage, ...fields })).toBeNull();
  });

  it.each([
    [
      'a query value of dots',
      { openPage: '119', cardPostId: '7', cardType: '..' },
      '/community/post/7?cardType=..',
    ],
    [
      'a chat id of dots',
      { openPage: '103', receiveUserId: '..', receivePersonId: '.' },
      '/chat?receiveUserId=..&receiveUserType=0&receivePersonId=.',
    ],
    ['three dots', { openPage: '101', orderNo: '...' }, '/orders/...'],
  ])('%s stays a value and opens its page', (_case, extras, path) => {
    expect(pushPagePath(extras)).toBe(path);
  });

  it('opens a page for a field with half of a surrogate pair instead of throwing', () => {
    expect(pushPagePath({ openPage: '119', cardPostId: '7', cardType: 'x\uD800y' })).toBe(
      '/community/post/7?cardType=x%EF%BF%BDy',
    );
  });
});
