import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { useRouteArgs } from '@core/navigation/RouteContext';
import { setPlatformForTest } from '@core/platform/platform';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { BaseVM } from '@kit/vm/BaseVM';
import { BasePage } from './BasePage';
import { CommonErrorView } from './StateViews';
import { platformName, textOrDefault } from './textOrDefault';
import { ViewModelWidget } from './ViewModelWidget';
import { resetApp } from '@test/resetApp';

beforeEach(() => resetApp());

describe('text helpers', () => {
  it.each([
    [undefined, undefined, ''],
    [null, undefined, ''],
    ['', undefined, ''],
    ['', '-', '-'],
    [undefined, '-', '-'],
    ['钢材', '-', '钢材'],
  ])('textOrDefault(%j, %j) is %j', (text, def, expected) => {
    expect(textOrDefault(text, { defaultValue: def })).toBe(expected);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'iOS'],
  ] as const)('platformName on %s is %s', (p, name) => {
    setPlatformForTest(p);
    expect(platformName()).toBe(name);
  });
});

describe('ViewModelWidget', () => {
  class CounterVM extends BaseVM {
    count = 0;
    bump() {
      this.count += 1;
      this.notify();
    }
  }

  it('makes the model once, readies it once, rebuilds on notify and disposes on leave', () => {
    const made = vi.fn(() => new CounterVM());
    const ready = vi.fn();
    let vm: CounterVM | undefined;
    const view = render(
      <ViewModelWidget model={made} onModelReady={(m) => { ready(m); vm = m; }} builder={(m) => <span>count {m.count}</span>} />,
    );
    act(() => vm!.bump());
    view.rerender(<ViewModelWidget model={made} onModelReady={ready} builder={(m) => <span>count {m.count}</span>} />);
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(made).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(vm!.disposed).toBe(true);
  });
});

describe('state views and buttons', () => {
  it('an error view with only a message shows the empty picture and no buttons', () => {
    const { container } = render(<CommonErrorView message="加载失败" />);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('data-picture', 'empty');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a disabled button draws the disable style and ignores taps; fontSize keeps only colour and weight', () => {
    const onTap = vi.fn();
    render(<CommonButton text="提交" type={CommonButtonType.themeBG} disabled onTap={onTap} fontSize={28} />);
    fireEvent.click(screen.getByText('提交'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('提交').parentElement).toHaveAttribute('data-button-type', 'disable');
    expect(screen.getByText('提交').style.fontSize).toBe('calc(28 * var(--df))');
  });

  it('a divider without arguments is a 1-unit line in the configured colour', () => {
    render(<CommonDivider />);
    const line = screen.getByRole('separator').firstElementChild as HTMLElement;
    expect(line.style.height).toBe('calc(1 * var(--dw))');
    expect(line.style.background).toBe('rgb(239, 241, 245)');
  });
});

describe('BasePage search', () => {
  function SearchPage() {
    const args = useRouteArgs();
    return <button onClick={() => appNavigator.pop({ type: '订单号', content: 'A100', scan: false })}>搜索页 {String(args.hint)}</button>;
  }

  it('the search entry opens the search page; its result shows as the title until "清除"', async () => {
    const onSearch = vi.fn();
    appNavigator.setRoutes(
      new Map([
        ['/list', () => <BasePage title="订单列表" searchHint="请输入订单号" onSearch={onSearch} actions={[<span key="a">筛选</span>]}>body</BasePage>],
        ['commonlib/commonSearchPage', () => <SearchPage />],
      ]),
    );
    void appNavigator.pushByName('/list');
    render(<NavigatorView />);
    fireEvent.click(screen.getByLabelText('搜索'));
    fireEvent.click(await screen.findByText('搜索页 请输入订单号'));
    expect(await screen.findByText('A100')).toBeInTheDocument();
    expect(screen.getByText('订单号')).toBeInTheDocument();
    expect(screen.queryByText('筛选')).toBeNull();
    expect(onSearch).toHaveBeenLastCalledWith('订单号', 'A100');
    fireEvent.click(screen.getByText('清除'));
    expect(screen.getByText('订单列表')).toBeInTheDocument();
    expect(screen.getByText('筛选')).toBeInTheDocument();
    expect(onSearch).toHaveBeenLastCalledWith(undefined, undefined);
  });
});
