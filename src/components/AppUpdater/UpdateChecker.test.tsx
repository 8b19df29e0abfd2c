import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as appState from '../../platform/appState/testing';
import { resetUpdates, scriptUpdates, updateCalls } from '../../platform/updates/testing';
import type { UpdatePackage } from '../../platform/updates/types';
import { settings } from '../../services/config/settings';
import { toast } from '../../services/ui/toast';
import { UpdateChecker } from './UpdateChecker';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

const PACKAGE: UpdatePackage = {
  description: '修复了登录问题,新增我的名片,更快的启动',
  isMandatory: false,
  isFirstRun: false,
  packageSize: 4096,
  label: 'v12',
};

const keys = settings.updateKeys;

beforeEach(() => {
  resetUpdates();
  appState.resetAppState();
  jest.mocked(toast).mockClear();
  // Development build on iOS (the web and the suites take the iOS branch): the third key.
  settings.updateKeys = ['k-prod-ios', 'k-prod-android', 'k-test-ios', 'k-test-android'];
});

afterAll(() => {
  settings.updateKeys = keys;
});

async function show() {
  const view = render(<UpdateChecker />);
  await act(async () => {});
  return view;
}

describe('UpdateChecker', () => {
  it('checks when first shown and each time the app comes back to the foreground', async () => {
    await show();
    expect(updateCalls.checks).toEqual(['k-test-ios']);
    await act(async () => appState.setAppState('background'));
    expect(updateCalls.checks).toHaveLength(1);
    await act(async () => appState.setAppState('active'));
    await act(async () => appState.setAppState('inactive'));
    await act(async () => appState.setAppState('active'));
    expect(updateCalls.checks).toEqual(['k-test-ios', 'k-test-ios', 'k-test-ios']);
  });

  it('stops listening when it goes away', async () => {
    const view = await show();
    // Once the checker is gone, effects and their clean-up included, the foreground asks nothing.
    await act(async () => view.unmount());
    await act(async () => appState.setAppState('active'));
    expect(updateCalls.checks).toHaveLength(1);
  });

  it('outside production announces the download, then offers the restart with the version and the contents', async () => {
    scriptUpdates({ check: PACKAGE });
    await show();
    expect(jest.mocked(toast).mock.calls).toEqual([['检测到有新的更新资源，正在为您下载']]);
    expect(screen.getByTestId('update-dialog')).toBeVisible();
    expect(screen.getByText('最新v12')).toBeVisible();
    expect(screen.getByText('资源已安装，是否立即重启？')).toBeVisible();
    expect(screen.getByText('更新内容:')).toBeVisible();
    expect(screen.getAllByTestId('update-item-view')).toHaveLength(3);
    for (const item of ['修复了登录问题', '新增我的名片', '更快的启动'])
      expect(screen.getByText(item)).toBeVisible();

    fireEvent.press(screen.getByTestId('update-restart-press'));
    expect(updateCalls.restarts).toBe(1);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('closing the dialog keeps the running code', async () => {
    scriptUpdates({ check: { ...PACKAGE, description: '' } });
    await show();
    expect(screen.queryByText('更新内容:')).toBeNull();
    expect(screen.queryAllByTestId('update-item-view')).toEqual([]);
    fireEvent.press(screen.getByTestId('update-close-press'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(updateCalls.restarts).toBe(0);
  });

  it('passive, says when the code is the latest', async () => {
    render(<UpdateChecker passive />);
    await act(async () => {});
    expect(jest.mocked(toast).mock.calls).toEqual([['最新版本']]);
  });

  it('does nothing where there is no update service', async () => {
    scriptUpdates({ available: false, check: PACKAGE });
    const view = await show();
    await act(async () => appState.setAppState('active'));
    expect(updateCalls.checks).toEqual([]);
    expect(view.toJSON()).toBeNull();
  });
});
