import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { PatientGroupNum } from '../../../api/workStation';
import { getPatientGroupNumAction } from '../../../store/actions';
import { initialAppStatus } from '../../../store/appStatusReducer';
import { createAppStore } from '../../../store/store';
import { h5Url } from '../../../services/env/h5';
import { ManageLoginStatus } from '../../../services/login/ManageLoginStatus';
import { alertPermissionTips } from '../../../services/ui/alertPermissionTips';
import { NavigationService } from '../../../services/ui/NavigationService';
import { PatientGroup } from './PatientGroup';
import { SimpleTitle } from './SimpleTitle';

function show(
  ui: React.ReactElement,
  { isLogin = true, realNameStatus = 1, counts = undefined as unknown } = {},
) {
  const store = createAppStore({
    appStatus: { ...initialAppStatus, loginStatus: { isLogin }, realNameStatus },
  });
  if (counts !== undefined) {
    store.dispatch(
      getPatientGroupNumAction.ok({
        request: [],
        response: { code: 0, hasError: false, message: '', data: counts as PatientGroupNum },
      }),
    );
  }
  render(<Provider store={store}>{ui}</Provider>);
}

let opened: string[];
let outcome: string[];

beforeEach(() => {
  opened = [];
  outcome = [];
  jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation((url) => void opened.push(url));
  jest.spyOn(ManageLoginStatus, 'navigateToLogin').mockImplementation(() => void outcome.push('login'));
  jest.spyOn(alertPermissionTips, 'notRealNameTips').mockImplementation(() => void outcome.push('certify'));
  jest.spyOn(alertPermissionTips, 'accountClosedTips').mockImplementation(() => void outcome.push('closed'));
});

afterEach(() => jest.restoreAllMocks());

describe('SimpleTitle', () => {
  it.each([
    [{}, '标题'],
    [{ title: '标签' }, '标签'],
    [{ title: '标签', count: 0 }, '标签  (0)'],
    [{ title: '标签', count: 12 }, '标签  (12)'],
    [{ title: '标签', count: '7' }, '标签  (7)'],
    [{ title: '标签', count: -1 }, '标签'],
    [{ title: '标签', count: 'x' }, '标签'],
  ])('%j shows %j', (props, text) => {
    show(<SimpleTitle {...props} />);
    expect(screen.getByTestId('simpleTitle-row-press')).toHaveTextContent(text, { exact: true });
  });

  it('runs its action for anyone when both checks are off', () => {
    const onPress = jest.fn();
    show(<SimpleTitle onPress={onPress} isCheckLoginStatus={false} isCheckRealNameStatus={false} />, {
      isLogin: false,
      realNameStatus: 2,
    });
    fireEvent.press(screen.getByTestId('simpleTitle-row-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual([]);
  });
});

describe('PatientGroup', () => {
  it('shows 0 in every row before the counts have come', () => {
    show(<PatientGroup />);
    for (const [id, title] of [
      ['facus', '重点关注'],
      ['checkin', '报到患者'],
      ['inquiry', '问诊患者'],
      ['check', '检验患者'],
      ['subscribe', '预约患者'],
    ]) {
      expect(screen.getByTestId(`patientGroup-${id}-press`)).toHaveTextContent(`${title}  (0)`);
    }
  });

  it('shows the counts of the record, a missing one as 0', () => {
    show(<PatientGroup />, { counts: { facusNum: 3, inquiryNum: '8', subscribeNum: 2 } });
    expect(screen.getByTestId('patientGroup-facus-press')).toHaveTextContent('重点关注  (3)');
    expect(screen.getByTestId('patientGroup-checkin-press')).toHaveTextContent('报到患者  (0)');
    expect(screen.getByTestId('patientGroup-inquiry-press')).toHaveTextContent('问诊患者  (8)');
  });

  it.each([
    ['a certified, signed-in doctor', true, 1, [], [h5Url('/patients/source?id=subscribe')]],
    ['a signed-out doctor', false, 1, ['login'], []],
    ['a doctor who is not certified', true, 2, ['certify'], []],
    ['a doctor whose studio is closed', true, 0, ['closed'], []],
  ])('"预约患者" pressed by %s', (_who, isLogin, realNameStatus, prompts, pages) => {
    show(<PatientGroup />, { isLogin, realNameStatus });
    fireEvent.press(screen.getByTestId('patientGroup-subscribe-press'));
    expect(outcome).toEqual(prompts);
    expect(opened).toEqual(pages);
  });
});
