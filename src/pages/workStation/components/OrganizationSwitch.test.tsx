import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import type { Organization } from '../../../api/workStation';
import { getOrgListAction, getUserInfoAction } from '../../../store/actions';
import { createAppStore, type AppStore } from '../../../store/store';
import * as http from '../../../platform/http/testing';
import { AppGlobals } from '../../../services/AppGlobals';
import { getBaseApi } from '../../../services/env/environment';
import { px2rem } from '../../../services/theme/scale';
import { OrganizationSwitch } from './OrganizationSwitch';
import { pickShownOrganization } from './organizationSelection';

jest.mock('../../../services/ui/toast', () => ({ toast: jest.fn() }));

const A: Organization = { id: 1001, organizationName: 'Veluna 互联网医院', typeStr: '互联网医院' };
const B: Organization = {
  id: 1002,
  organizationName: '青州市第一人民医院',
  typeStr: '三级甲等医院',
  organizationImg: 'https://img.example.com/1002.png',
};
const C: Organization = { id: 1003, organizationName: '临江区社区卫生服务中心', typeStr: '社区卫生服务中心' };

describe('which organisation the bar shows', () => {
  it.each([
    ['the current one', [A, B], 1002, undefined, B],
    ['the current one, ids as text', [A, B], '1002', undefined, B],
    ['the first when the current id is not listed', [A, B], 9999, undefined, A],
    ['the first when no current id is known', [A, B], undefined, undefined, A],
    ['the current one over an earlier selection', [A, B], 1002, A, B],
    ['nothing from an empty list', [], 1002, undefined, undefined],
    ['the earlier selection for an empty list', [], 1002, B, B],
  ])('%s', (_case, list, currentId, selected, expected) => {
    expect(pickShownOrganization(list, currentId, selected)).toBe(expected);
  });

  it('keeps the selected record while its id stays the same', () => {
    const renamed = { ...A, organizationName: '新名字' };
    expect(pickShownOrganization([renamed, B], 1001, A)).toBe(A);
  });
});

const ok = <T,>(data: T) => ({ code: 0, hasError: false, message: '', data });

function setUp(
  orgs: Organization[],
  currentId?: number,
  props: React.ComponentProps<typeof OrganizationSwitch> = {},
) {
  const store: AppStore = createAppStore();
  store.dispatch(getOrgListAction.ok({ request: [], response: ok(orgs) }));
  if (currentId !== undefined) {
    store.dispatch(
      getUserInfoAction.ok({ request: [], response: ok({ state: 1, organizationId: currentId }) }),
    );
  }
  const refresh = jest.fn();
  render(
    <Provider store={store}>
      <OrganizationSwitch refresh={refresh} {...props} />
    </Provider>,
  );
  return { store, refresh };
}

const panel = () => screen.queryByTestId('orgSwitch-panel-view');

beforeEach(() => http.resetHttp());

describe('the title bar', () => {
  it('reads "工作台" without any organisation', () => {
    setUp([]);
    expect(screen.getByTestId('orgSwitch-name-text')).toHaveTextContent('工作台');
  });

  it('shows a single organisation without arrow; a tap opens nothing', () => {
    setUp([A], 1001);
    expect(screen.getByTestId('orgSwitch-name-text')).toHaveTextContent('Veluna 互联网医院');
    expect(screen.queryByTestId('orgSwitch-arrow-image')).toBeNull();
    expect(screen.getByTestId('orgSwitch-title-press')).toBeDisabled();
    fireEvent.press(screen.getByTestId('orgSwitch-title-press'));
    expect(panel()).toBeNull();
  });

  it.each([
    [false, '#FFFFFF'],
    [true, '#212B39'],
  ])('dark style %p draws the name in %s, one bold line of at most 340 units', (isDarkStyle, color) => {
    setUp([A, B], 1002, { isDarkStyle });
    expect(screen.getByTestId('orgSwitch-name-text')).toHaveTextContent('青州市第一人民医院');
    expect(screen.getByTestId('orgSwitch-name-text')).toHaveStyle({
      color,
      fontWeight: 'bold',
      maxWidth: px2rem(340),
    });
    expect(screen.getByTestId('orgSwitch-name-text').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('orgSwitch-arrow-image')).toBeTruthy();
  });

  it.each([
    [true, px2rem(44) + AppGlobals.getStatusBarHeight, AppGlobals.getStatusBarHeight],
    [false, px2rem(44), 0],
  ])('with room for the status bar %p is %d high', (withStatusBarRoom, height, paddingTop) => {
    setUp([A], 1001, { withStatusBarRoom });
    expect(screen.getByTestId('orgSwitch-bar-view')).toHaveStyle({ height, paddingTop });
  });

  it('shows the new organisation only once the user information names it', () => {
    const { store } = setUp([A, B], 1001);
    expect(screen.getByTestId('orgSwitch-name-text')).toHaveTextContent('Veluna 互联网医院');
    act(() => {
      store.dispatch(getUserInfoAction.ok({ request: [], response: ok({ state: 1, organizationId: 1002 }) }));
    });
    expect(screen.getByTestId('orgSwitch-name-text')).toHaveTextContent('青州市第一人民医院');
  });
});

describe('the panel', () => {
  it('lists every organisation with its type; the selected one in blue with a check mark', () => {
    setUp([A, B, C], 1002);
    fireEvent.press(screen.getByTestId('orgSwitch-title-press'));
    expect(panel()).toBeTruthy();
    expect(screen.getByText('机构类型：互联网医院')).toHaveStyle({ color: '#707B8C' });
    expect(screen.getByText('机构类型：三级甲等医院')).toHaveStyle({ color: '#5B98FF' });
    expect(screen.getAllByTestId('orgSwitch-check-image')).toHaveLength(1);
    expect(screen.getByTestId('orgSwitch-org1002-press')).toContainElement(
      screen.getByTestId('orgSwitch-check-image'),
    );
    expect(screen.getByTestId('orgSwitch-org1002-image').props.source).toEqual({ uri: B.organizationImg });
  });

  it.each(['orgSwitch-backdrop-press', 'orgSwitch-bar-press'])('closes on a tap on %s', (testID) => {
    setUp([A, B], 1001);
    fireEvent.press(screen.getByTestId('orgSwitch-title-press'));
    fireEvent.press(screen.getByTestId(testID));
    expect(panel()).toBeNull();
    expect(http.sentRequests).toHaveLength(0);
  });

  it("closes on the platform's back action", () => {
    setUp([A, B], 1001);
    fireEvent.press(screen.getByTestId('orgSwitch-title-press'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(panel()).toBeNull();
  });

  it.each([
    [44, px2rem(44)],
    [88, px2rem(88)],
  ])('with the backdrop top at %i dims from that far below the status bar', (backdropTop, top) => {
    setUp([A, B], 1001, { backdropTop });
    fireEvent.press(screen.getByTestId('orgSwitch-title-press'));
    expect(screen.getByTestId('orgSwitch-bar-press')).toHaveStyle({
      height: top + AppGlobals.getStatusBarHeight,
    });
  });
});

describe('switching', () => {
  it.each([
    ['a reply', 1, () => http.replyWith({ body: ok(true) })],
    [
      'a refusal (empty result after the toast)',
      0,
      () => http.replyWith({ body: { code: 1, hasError: true, message: '您不属于该机构' } }),
    ],
    ['no connection', 0, () => http.setHttpHandler(null)],
    ['an HTTP error', 0, () => http.replyWith({ status: 500, body: 'oops' })],
  ])('after %s refreshes %i times, and the panel closes', async (_case, refreshes, answer) => {
    const { refresh } = setUp([A, B], 1001);
    answer();
    fireEvent.press(screen.getByTestId('orgSwitch-title-press'));
    fireEvent.press(screen.getByTestId('orgSwitch-org1002-press'));
    expect(screen.getByTestId('orgSwitch-spinner-view')).toBeTruthy();
    await act(async () => {});
    expect(http.sentRequests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${getBaseApi()}/doctor/account/alter_org?orgId=1002`,
    ]);
    expect(http.sentRequests[0].body).toBeUndefined();
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(panel()).toBeNull();
    expect(screen.queryByTestId('orgSwitch-spinner-view')).toBeNull();
    // The selection waits for the refreshed user information.
    expect(screen.getByTestId('orgSwitch-name-text')).toHaveTextContent('Veluna 互联网医院');
  });

  it('switches to the organisation already selected too', async () => {
    const { refresh } = setUp([A, B], 1001);
    http.replyWith({ body: ok(true) });
    fireEvent.press(screen.getByTestId('orgSwitch-title-press'));
    fireEvent.press(screen.getByTestId('orgSwitch-org1001-press'));
    await act(async () => {});
    expect(http.sentRequests[0].url).toContain('orgId=1001');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
