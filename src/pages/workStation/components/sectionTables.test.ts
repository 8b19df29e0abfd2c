import { shortcutBadge } from './OrderBanner';
import { orderEventText, nextTickerStep, nextTodoIndex, sameEntries, tickerOpacity } from './orderNotices';
import { certificationPath, praiseRate, profileFigures, shortName } from './profileFigures';
import { serviceEntries } from './serviceEntries';

describe('profile figures', () => {
  it.each([
    ['a certified doctor before any figures', true, undefined, ['1', '0', '0', '0%']],
    [
      'a certified doctor with figures',
      true,
      { onlineNumOfDay: 365, servicePatientNum: 1280, graphicConsultationNum: 342, applauseRaite: 97.6 },
      ['366', '1280', '342', '97%'],
    ],
    [
      'a not-certified doctor, whatever the server says',
      false,
      { onlineNumOfDay: 9, servicePatientNum: 9, graphicConsultationNum: 9, applauseRaite: 99 },
      ['1', '0', '0', '0%'],
    ],
  ])('%s', (_name, real, profile, values) => {
    expect(profileFigures(real, profile).map((cell) => cell.value)).toEqual(values);
  });

  it.each([
    [97.6, '97%'],
    ['92.35', '92%'],
    [100, '100%'],
    ['0', '0%'],
    [0, '0%'],
    [undefined, '0%'],
  ])('praise rate %p reads %p', (value, text) => expect(praiseRate(value)).toBe(text));

  it.each([
    ['李明', '', '李明'],
    ['欧阳明月清风', '', '欧阳明月清风'],
    ['欧阳明月清风徐', '', '欧阳明月清风...'],
    ['', '李明医生', '李明医生'],
  ])('name %p shows as %p', (name, nickname, shown) => expect(shortName(name, nickname)).toBe(shown));

  it.each([
    [3, '/account/realAuth'],
    [0, '/account/realAuth/submitAuth'],
    [1, '/account/realAuth/submitAuth'],
    [2, '/account/realAuth/submitAuth'],
    [undefined, '/account/realAuth/submitAuth'],
  ])('certification entry for code %p', (code, path) => expect(certificationPath(code)).toBe(path));
});

describe('service entry badges and pages', () => {
  const view = (info: object, profile: object) =>
    serviceEntries(info, profile).map((entry) => [entry.badge, entry.path]);

  it.each([
    [
      'certified, everything opened',
      { state: 1, isOpenTest: 1, isOpenRecipe: 1 },
      { waitSampleNum: 0, checkReportNum: 2 },
      [
        ['', '/openTest'],
        ['', '/prescriptions'],
        ['', '/exam'],
        ['', '/reports'],
      ],
    ],
    [
      'certified, nothing opened',
      { state: 1, isOpenTest: 0, isOpenRecipe: 0 },
      { waitSampleNum: -1, checkReportNum: -1 },
      [
        ['未开通', '/openTestDidNotOpen'],
        ['未开通', '/presDidNotOpen'],
        ['未开通', '/account/consultSetting'],
        ['未开通', '/reports'],
      ],
    ],
    [
      'studio closed',
      { state: 0, isOpenTest: 1, isOpenRecipe: 1 },
      { waitSampleNum: 3 },
      [
        ['未认证', '/openTestUnauthorized'],
        ['未认证', '/presUnauthorized'],
        ['待采样：3', '/exam'],
        ['', '/reports'],
      ],
    ],
    [
      'nobody signed in',
      {},
      {},
      [
        ['未认证', '/openTestUnauthorized'],
        ['未认证', '/presUnauthorized'],
        ['', '/exam'],
        ['', '/reports'],
      ],
    ],
  ])('%s', (_name, info, profile, expected) => expect(view(info, profile)).toEqual(expected));
});

describe('order notices', () => {
  it.each([
    ['待采样', 4, '待采样4'],
    ['待回复', 150, '待回复150'],
    ['待采样', 0, null],
    // -1 is the figures' way of saying the test service is not opened: no count to show.
    ['待采样', -1, null],
    ['待采样', Number.NaN, null],
    [undefined, 3, null],
  ])('the shortcut badge of %p with the count %p is %p', (word, count, badge) => {
    expect(shortcutBadge(word, count)).toBe(badge);
  });

  it.each([
    [
      { orderNo: '1', patientName: '王小红', orderState: 10, siteType: 222 },
      '王小红已完成检验预约（上门采样）',
    ],
    [
      { orderNo: '1', patientName: '王小红', orderState: 10, siteType: 221 },
      '王小红已完成检验预约（线下采样）',
    ],
    [{ orderNo: '1', patientName: '王小红', orderState: 10, siteType: 7 }, '王小红已完成检验预约'],
    [{ orderNo: '1', patientName: '赵丽', orderState: 222, siteType: 222 }, '赵丽的检验订单待采样中'],
    [{ orderNo: '1', patientName: '赵丽', orderState: 223 }, '赵丽的检验订单待送检中'],
    [{ orderNo: '1', patientName: '赵丽', orderState: 27 }, '赵丽的检验订单待出报告中'],
    [{ orderNo: '1', patientName: '赵丽', orderState: 29 }, '赵丽的检验订单已出报告'],
    [{ orderNo: '1', patientName: '赵丽', orderState: 5 }, '赵丽的订单状态有误'],
    [{ orderNo: '1' }, '的订单状态有误'],
  ])('%p reads %p', (event, text) => expect(orderEventText(event)).toBe(text));

  it('walks the ticker through its cycle for three entries and rests with two', () => {
    const walk = (length: number) => {
      const steps: [number, number][] = [];
      let step = -2;
      for (let i = 0; i < 9; i++) {
        const next = nextTickerStep(step, length);
        if (!next) break;
        steps.push([next.step, next.delay]);
        step = next.step;
      }
      return steps;
    };
    expect(walk(3)).toEqual([
      [-1, 0],
      [0, 5000],
      [1, 5000],
      [2, 5000],
      [3, 5000],
      [4, 5000],
      [-2, 0],
      [-1, 0],
      [0, 5000],
    ]);
    expect(walk(2)).toEqual([
      [-1, 0],
      [0, 5000],
    ]);
  });

  it.each([
    [0, 1, { value: 1, animated: true }],
    [0, 0, { value: 0.5, animated: true }],
    [1, 0, { value: 0, animated: true }],
    [3, 0, { value: 0, animated: false }],
    [-2, 0, { value: 0, animated: false }],
  ])('at step %p entry %p fades to %p', (step, entry, target) =>
    expect(tickerOpacity(step, entry)).toEqual(target),
  );

  it('moves the sampling bar on and starts over', () => {
    expect([0, 1, 2].map((i) => nextTodoIndex(i, 3))).toEqual([1, 2, 0]);
    expect(nextTodoIndex(0, 1)).toBe(0);
  });

  it('compares lists entry by entry', () => {
    expect(sameEntries([{ orderNo: 'a', img: 'x' }], [{ orderNo: 'a', img: 'x' }])).toBe(true);
    expect(sameEntries([{ orderNo: 'a', img: 'x' }], [{ orderNo: 'a', img: 'y' }])).toBe(false);
    expect(sameEntries([{ orderNo: 'a' }], [])).toBe(false);
  });
});
