import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { sendAuthCodeApi } from '../api/login';
import type { RequestResult } from '../services/request/types';
import { subscribeToast } from '../services/ui/toast';
import { GetAuthCodeTextInput } from './GetAuthCodeTextInput';

jest.mock('../api/login', () => ({ sendAuthCodeApi: jest.fn() }));
const sendCode = jest.mocked(sendAuthCodeApi);

const PHONE = '13812345678';
const OK_REPLY = { code: 200, hasError: false, message: 'ok', data: null };

let shown: string[];
let unsubscribe: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  sendCode.mockReset();
  shown = [];
  unsubscribe = subscribeToast((message) => shown.push(message));
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

const sendButton = () => screen.getByRole('button', { name: '获取验证码' });
// Presses run the request asynchronously; let its promise settle inside act.
const pressSend = async () => {
  await act(async () => {
    fireEvent.press(sendButton());
  });
};
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('GetAuthCodeTextInput checks before sending', () => {
  it.each([
    ['no number', '请输入手机号', undefined],
    ['an empty number', '请输入手机号', ''],
    ['a number starting with 12', '手机号不正确', '12812345678'],
    ['a 10-digit number', '手机号不正确', '1381234567'],
  ])('with %s shows "%s" and sends nothing', async (_case, message, phone) => {
    render(<GetAuthCodeTextInput phone={phone} />);
    await pressSend();
    expect(shown).toEqual([message]);
    expect(sendCode).not.toHaveBeenCalled();
  });
});

describe('GetAuthCodeTextInput sending', () => {
  it('sends the code, moves the focus into the field and counts down after a reply', async () => {
    sendCode.mockResolvedValue(OK_REPLY);
    let inner: TextInput | null = null;
    render(<GetAuthCodeTextInput phone={PHONE} getInputRef={(ref) => (inner = ref)} />);
    const focus = jest.spyOn(inner!, 'focus');
    await pressSend();
    expect(sendCode).toHaveBeenCalledWith(PHONE);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['验证码发送成功']);
    expect(screen.getByText('已发送(120)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
  });

  it('returns to "获取验证码" 121 seconds after the code went out', async () => {
    sendCode.mockResolvedValue(OK_REPLY);
    render(<GetAuthCodeTextInput phone={PHONE} />);
    await pressSend();
    tick(120_000);
    expect(screen.getByText('已发送(0)')).toBeTruthy();
    tick(1000);
    expect(sendButton()).toBeTruthy();
  });

  it.each([
    ['a toasted failure ("")', ''],
    ['an empty record', {}],
    ['no connection', undefined],
  ])('stays idle after %s', async (_case, reply) => {
    sendCode.mockResolvedValue(reply);
    render(<GetAuthCodeTextInput phone={PHONE} />);
    await pressSend();
    expect(sendButton()).toBeTruthy();
    expect(shown).toEqual([]);
  });

  it.each([
    [500, ['验证码发送失败，请稍后再试']],
    // The request layer has already toasted a 502.
    [502, []],
  ])('stays idle when the server answers with status %p, toasting %j', async (status, toasts) => {
    sendCode.mockRejectedValue(status);
    render(<GetAuthCodeTextInput phone={PHONE} />);
    await pressSend();
    expect(sendButton()).toBeTruthy();
    expect(shown).toEqual(toasts);
  });

  it('sends one request for two presses within 2000 ms', async () => {
    sendCode.mockResolvedValue('');
    render(<GetAuthCodeTextInput phone={PHONE} />);
    await pressSend();
    tick(1500);
    await pressSend();
    expect(sendCode).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when it goes away during the countdown', async () => {
    sendCode.mockResolvedValue(OK_REPLY);
    const { unmount } = render(<GetAuthCodeTextInput phone={PHONE} />);
    await pressSend();
    tick(1000); // past the press feedback; only the countdown is left
    expect(screen.getByText('已发送(119)')).toBeTruthy();
    unmount();
    // A countdown left running would tick forever; everything else runs out.
    tick(200_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('neither counts nor toasts when it went away before the reply', async () => {
    let answer: (value: RequestResult) => void = () => {};
    sendCode.mockReturnValue(new Promise<RequestResult>((resolve) => (answer = resolve)));
    const { unmount } = render(<GetAuthCodeTextInput phone={PHONE} />);
    await pressSend();
    tick(1000);
    unmount();
    await act(async () => answer(OK_REPLY));
    tick(200_000);
    expect(shown).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('GetAuthCodeTextInput field', () => {
  it('is a numeric field for 6 digits without a clear button', () => {
    const onChangeText = jest.fn();
    render(<GetAuthCodeTextInput phone={PHONE} onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('请输入收到的验证码');
    expect(field.props).toMatchObject({ keyboardType: 'numeric' });
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '12a34');
    expect(field).toHaveProp('value', '1234');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // A pasted message: its digits, six of them; a letter typed after them changes nothing.
    fireEvent.changeText(field, '验证码：98765432');
    expect(field).toHaveProp('value', '987654');
    fireEvent.changeText(field, '987654x');
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(['1234', '987654']);
  });

  it("lets the caller's options win and reports changes", () => {
    const onChangeText = jest.fn();
    render(
      <GetAuthCodeTextInput
        phone={PHONE}
        placeholder="验证码"
        testID="bind-code-input"
        onChangeText={onChangeText}
        isStartCount
      />,
    );
    fireEvent.changeText(screen.getByTestId('bind-code-input'), '654321');
    expect(screen.getByPlaceholderText('验证码')).toBeTruthy();
    expect(onChangeText).toHaveBeenCalledWith('654321');
  });
});
