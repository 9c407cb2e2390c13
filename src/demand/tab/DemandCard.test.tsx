import { fireEvent, render, screen } from '@testing-library/react';
import { PermissionManager } from '@core/permission/PermissionManager';
import { parseJson } from '@core/records/jsonValue';
import { DemandListItemModel } from '@demand/records/demandRecords';
import { resetApp } from '@test/resetApp';
import { DemandCard } from './DemandCard';

const ALL = ['CRM_CLIENT_WAPP-DHXQ-SCXQ', 'CRM_CLIENT_WAPP-DHXQ-GBXQ', 'CRM_CLIENT_WAPP-DHXQ-ZLYD'];
const grant = (codes: string[]) => PermissionManager.instance.setResources(codes.map((resourceCode) => ({ resourceCode })));
const item = (row: Record<string, unknown>) =>
  DemandListItemModel.fromJson(parseJson(JSON.stringify({ demandId: '7', demandCode: 'XQ7', spuCode: 'JF1', ...row })));

function actions(row: Record<string, unknown>, codes: string[]): string[] {
  grant(codes);
  render(<DemandCard item={item(row)} onEvent={() => {}} />);
  return ['删除', '关闭需求', '再来一单'].filter((text) => screen.queryByText(text));
}

beforeEach(() => resetApp());

describe('DemandCard', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['in progress', { demandStatus: '1' }, ALL, ['关闭需求', '再来一单']],
    ['to be confirmed', { demandStatus: '2' }, ALL, ['再来一单']],
    ['finished', { demandStatus: '3' }, ALL, ['再来一单']],
    ['closed', { demandStatus: '4' }, ALL, ['删除', '再来一单']],
    ['closed, without the delete code', { demandStatus: '4' }, ALL.slice(1), ['再来一单']],
    ['in progress, without the close code', { demandStatus: '1' }, ALL.filter((c) => !c.endsWith('GBXQ')), ['再来一单']],
    ['two styles', { demandStatus: '1', spuCode: 'JF1,JF2' }, ALL, ['关闭需求']],
    ['a style number with a trailing comma', { demandStatus: '4', spuCode: 'JF1,' }, ALL, ['删除']],
    ['no id', { demandId: null, demandStatus: '1' }, ALL, []],
  ])('%s', (_name, row, codes, expected) => {
    expect(actions(row, codes)).toEqual(expected);
  });

  it('shows no tag for an unknown style type, an empty state text and "-" for missing numbers', () => {
    render(<DemandCard item={item({ businessType: '3', demandStatus: '9', spuCode: null, customerSpuCode: '' })} onEvent={() => {}} />);
    expect(screen.queryByTestId('common-tag')).toBeNull();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('共-件')).toBeTruthy();
    expect(screen.queryByText(/进行中|待确认|已完成|已关闭/)).toBeNull();
  });

  it('删除 hands the demand to the list', () => {
    grant(ALL);
    const onEvent = vi.fn();
    render(<DemandCard item={item({ demandId: '1790000000000000104', demandStatus: '4' })} onEvent={onEvent} />);
    fireEvent.click(screen.getByText('删除'));
    expect(onEvent).toHaveBeenCalledWith('删除', '1790000000000000104');
  });
});
