/*
 * Opens the cancel sheet over a one-page navigator and counts React commits, to hold the sheet to
 * a single draw. The dictionary and the base route are set up before each test, since the sheet
 * reads its reasons while it first renders.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { DictManager } from '@core/dict/DictManager';
import { DictGroupModel } from '@core/dict/DictModel';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { resetApp } from '@test/resetApp';
import { openOrderCancelDialog } from './OrderCancelDialog';
import { ORDER_CANCEL_REASONS } from './OrderCancelVM';

beforeEach(async () => {
  await resetApp();
  DictManager.rebuild([DictGroupModel.fromJson({
    dictCode: ORDER_CANCEL_REASONS,
    dictValues: [
      { valueCode: 'no_need', value: '暂无需求', isEnable: '1' },
      { valueCode: 'price', value: '价格不合适', isEnable: '1' },
    ],
  })]);
  appNavigator.setRoutes(new Map([['/', () => <div>订单列表</div>]]));
  void appNavigator.pushByName('/');
});

describe('the order cancel sheet', () => {
  it('is drawn once at the tap, with its reasons', () => {
    let commits = 0;
    render(
      <Profiler id="stack" onRender={() => (commits += 1)}>
        <NavigatorView />
      </Profiler>,
    );
    // Drops the commits of the initial mount, so only those caused by the tap count.
    commits = 0;
    act(() => {
      void openOrderCancelDialog('7', () => {});
    });
    const sheet = screen.getByRole('dialog', { name: '取消订单' });
    expect(sheet.textContent).toContain('请选择取消原因');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['暂无需求', '价格不合适', '确定']));
    // Reasons filled in after the first render would need a second commit and make this 2.
    expect(commits).toBe(1);
  });
});
