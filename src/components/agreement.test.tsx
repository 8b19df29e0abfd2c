import { fireEvent, render, screen } from '@testing-library/react-native';

import { h5UrlList } from '../services/env/h5';
import { NavigationService } from '../services/ui/NavigationService';
import { AgreementMsg } from './AgreementMsg';
import { RegisterAgreement } from './RegisterAgreement';

function renderDialog() {
  const actions = { onPressLink: jest.fn(), onAgree: jest.fn(), onDisagree: jest.fn() };
  render(<AgreementMsg {...actions} />);
  return actions;
}

describe('AgreementMsg', () => {
  it('tells the doctor what changed', () => {
    renderDialog();
    expect(screen.getByRole('header', { name: 'Veluna温馨提示' })).toBeTruthy();
    expect(
      screen.getByText(
        '根据最新法律法规要求，我们更新了Veluna《医生用户协议与隐私政策》，请您务必认真阅读、充分理解相关条款内容。',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        '点击同意即代表您已阅读并同意Veluna《医生用户协议与隐私政策》。如果您不同意相关协议内容，请您停止使用我们的服务！',
      ),
    ).toBeTruthy();
    expect(screen.getByText('我们会尽力保护您的个人信息安全！')).toBeTruthy();
  });

  it.each(['agreement-updateLink-press', 'agreement-consentLink-press'])(
    'runs the owner link action from %s, in the primary colour',
    (testID) => {
      const actions = renderDialog();
      const link = screen.getByTestId(testID);
      expect(link).toHaveStyle({ color: '#5B98FF' });
      fireEvent.press(link);
      expect(actions.onPressLink).toHaveBeenCalledTimes(1);
      expect(actions.onAgree).not.toHaveBeenCalled();
      expect(actions.onDisagree).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['同意', 'onAgree', 'onDisagree'],
    ['不同意', 'onDisagree', 'onAgree'],
  ] as const)('"%s" runs %s only', (label, called, other) => {
    const actions = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(actions[called]).toHaveBeenCalledTimes(1);
    expect(actions[other]).not.toHaveBeenCalled();
    expect(actions.onPressLink).not.toHaveBeenCalled();
  });

  it('ignores a second "同意" within 2000 ms', () => {
    const actions = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    expect(actions.onAgree).toHaveBeenCalledTimes(1);
  });
});

describe('RegisterAgreement', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['登录代表您已同意《医生用户协议与隐私政策》', h5UrlList.registrationAgreement],
    ['《共享经济合作伙伴协议》', h5UrlList.sharingEconomy],
  ])('the line "%s" opens %s in the web page host', (name, url) => {
    const open = jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation(() => {});
    render(<RegisterAgreement />);
    fireEvent.press(screen.getByRole('link', { name }));
    expect(open).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the agreement from anywhere on the first line, the plain words included', () => {
    const open = jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation(() => {});
    render(<RegisterAgreement />);
    fireEvent.press(screen.getByText('登录代表您已同意《医生用户协议与隐私政策》'));
    expect(open).toHaveBeenCalledWith(h5UrlList.registrationAgreement);
  });
});
