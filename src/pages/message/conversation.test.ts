import type { ConversationRecord } from '../../api/message';
import { categorySum, mergeCounts, unReadList } from './categories';
import { chatPath, otherParty, previewText, showsUnreadDot } from './conversation';

const me = { doctorId: 7, userId: 70 };
const patient = { userId: 501, personId: 601, role: 0, name: '赵六' };
const robot = { userId: 10000, personId: 1, role: 9, name: '小薇' };
const record = (fields: Partial<ConversationRecord>): ConversationRecord => ({
  id: 1,
  sendPersonId: 601,
  sendPersonDTO: patient,
  receivePersonDTO: { userId: 70, personId: 7, role: 2, name: '李明' },
  ...fields,
});

describe('the preview of the latest message', () => {
  it.each([
    [1, '', '', '[检测]'],
    [2, '', '', '[图片]'],
    [3, '', '', '[报告]'],
    [4, '', '', '[咨询]'],
    [5, '', '{"type":0}', '[图文咨询]'],
    [5, '', '{"type":1}', '[预约检验]'],
    [5, '', '{"type":2}', ''],
    [5, '', '{type:0', ''],
    [5, '', '', ''],
    [6, '', '', '[问卷]'],
    [7, '', '', '[病历]'],
    [8, '', '', '[推荐医生]'],
    [9, '', '{"desc":"转诊单"}', '转诊单'],
    [9, '', '{"title":"x"}', ''],
    [9, '', 'not json', ''],
    [0, '你好', '', '你好'],
    [undefined, '在吗', '', '在吗'],
  ])('sendType %s with content %j and details %j previews %j', (sendType, content, details, expected) => {
    const r = record({ sendType, content, illnessDescUrls: details });
    expect(previewText(r, otherParty(r, me))).toBe(expected);
  });

  it.each([
    ['一$$$二$$$三', '二'],
    ['一$$$二', '二'],
    ['没有记号', '没有记号'],
  ])("the robot's %j previews %j, whatever the kind", (content, expected) => {
    const r = record({ sendPersonDTO: robot, sendType: 2, content });
    expect(previewText(r, otherParty(r, me))).toBe(expected);
  });
});

describe('the unread dot', () => {
  it.each([
    [
      'doctorReadState 0 decides alone',
      { doctorReadState: 0, receiverReadState: 1, receiveUserId: 70 },
      me,
      true,
    ],
    ['doctorReadState false', { doctorReadState: false }, me, true],
    [
      'doctorReadState 1 decides alone',
      { doctorReadState: 1, receiverReadState: 0, receiveUserId: 70 },
      me,
      false,
    ],
    ['no user id of mine', { receiverReadState: 0, receiveUserId: 70 }, { doctorId: 7 }, false],
    ['I received it, unread', { receiverReadState: 0, senderReadState: 1, receiveUserId: 70 }, me, true],
    ['I received it, read', { receiverReadState: true, senderReadState: 0, receiveUserId: 70 }, me, false],
    [
      'I sent it, the other side has not read',
      { receiverReadState: 1, senderReadState: false, receiveUserId: 501 },
      me,
      true,
    ],
    ['I sent it, read', { receiverReadState: 0, senderReadState: 1, receiveUserId: 501 }, me, false],
  ])('%s', (_case, fields, who, expected) => {
    expect(showsUnreadDot(record(fields), who)).toBe(expected);
  });
});

describe('the other party and the chat address', () => {
  it('is the receiver when the doctor sent the latest message, else the sender', () => {
    expect(otherParty(record({ sendPersonId: 7 }), me).name).toBe('李明');
    expect(otherParty(record({}), me).name).toBe('赵六');
    expect(otherParty(record({ sendPersonDTO: null }), me)).toEqual({});
  });

  it.each([
    [patient, '/chat?receiveUserId=501&receivePersonId=601&receiveUserType=0'],
    [robot, '/message/robot'],
    [
      { userId: '5&x=1', personId: 2, role: 1 },
      '/chat?receiveUserId=5%26x%3D1&receivePersonId=2&receiveUserType=1',
    ],
  ])('%j opens %s', (party, path) => expect(chatPath(party)).toBe(path));
});

describe('the category badges', () => {
  const order = '1,2,21,22,23,24,25,26,27,28';
  const answered = (counts: Record<string, number>) =>
    mergeCounts(unReadList, order, {
      1: 0,
      2: 0,
      21: 0,
      22: 0,
      23: 0,
      24: 0,
      25: 0,
      26: 0,
      27: 0,
      28: 0,
      ...counts,
    });

  it.each([
    ['before the first answer the order codes 21 to 28 have no count', order, unReadList, null],
    ['60 and 50 cap at 99', order, answered({ 1: 60, 2: 50 }), 99],
    ['nothing unread', order, answered({}), 0],
    ['a code the answer lacks', '16,17', mergeCounts(unReadList, '16,17', { 16: 2 }), null],
    ['two codes add up', '16,17', mergeCounts(unReadList, '16,17', { 16: 2, 17: 3 }), 5],
  ])('%s', (_case, typeLs, counts, expected) => expect(categorySum(typeLs, counts)).toBe(expected));

  it('an answer without data leaves the held counts', () => {
    expect(mergeCounts(unReadList, '1', null)).toBe(unReadList);
  });
});
