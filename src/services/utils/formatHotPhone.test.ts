import { formatHotPhone } from './formatHotPhone';

describe('formatHotPhone', () => {
  it.each([
    ['ten digits read 3-3-4', '4001234567', '400-123-4567'],
    ['eleven digits keep the rest in the last group', '13800001111', '138-000-01111'],
    ['seven characters', '4001234', '400-123-4'],
    ['six characters get no hyphen at the end', '400123', '400-123'],
    ['four characters', '4001', '400-1'],
    ['three characters stay as they are', '400', '400'],
    ['two characters stay as they are', '40', '40'],
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, phone, expected) => {
    expect(formatHotPhone(phone)).toBe(expected);
  });
});
