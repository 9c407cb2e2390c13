/*
 * Table-driven checks of the functions that change a brand and role choice in place. Each case
 * builds a fresh choice, applies taps or completes the grant, then reads the fields back from that
 * same object. The order of ids matters throughout, since lists are compared element by element.
 */
import { BrandModel, MemberPermissionRequestModel, type BrandRoleChoice } from '@customer/records/enterpriseRecords';
import { chosenBrandCodes, completeGrant, offeredBrands, toggleBrand, toggleRole } from './brandRoleChoice';

/**
 * A null id stays null while the name becomes "品牌null", which gives the grant table a brand
 * without a usable id.
 */
const brand = (brandId: string | null, isDeleted = '0') => BrandModel.fromJson({ brandId, brandName: `品牌${brandId}`, isDeleted });

/**
 * Fields left out of `start` stay null. Object.assign copies references, so a list passed in is
 * the very list the choice holds.
 */
function choice(start: Partial<BrandRoleChoice> = {}): BrandRoleChoice {
  return Object.assign(new MemberPermissionRequestModel(), start);
}

describe('brand and role choice', () => {
  // Columns: name, starting fields, taps, then the expected isAllBrand, brandIds and shown codes.
  // For ['all', '701'] the first tap sets "1" with an empty list, the second sets "0" and appends,
  // leaving ['701'].
  it.each<[string, Partial<BrandRoleChoice>, Array<string | null>, string | null, string[], string[]]>([
    ['全部 once', {}, ['all'], '1', [], ['all']],
    ['全部 twice leaves nothing chosen', {}, ['all', 'all'], '0', [], []],
    ['single brands in the order tapped', {}, ['702', '701'], '0', ['702', '701'], ['702', '701']],
    ['a second tap drops a brand', {}, ['701', '702', '701'], '0', ['702'], ['702']],
    ['a brand after 全部 drops 全部', {}, ['all', '701'], '0', ['701'], ['701']],
    ['全部 after brands drops them', {}, ['701', 'all'], '1', [], ['all']],
    ['a null id only makes the list', {}, [null], null, [], []],
    ['a held deleted brand stays through single taps', { isAllBrand: '0', brandIds: ['703'] }, ['701'], '0', ['703', '701'], ['703', '701']],
    ['全部 drops a held deleted brand', { isAllBrand: '0', brandIds: ['703'] }, ['all'], '1', [], ['all']],
    ['a member with every brand taps one', { isAllBrand: '1' }, ['702'], '0', ['702'], ['702']],
  ])('%s', (_name, start, taps, isAllBrand, brandIds, chosen) => {
    const c = choice(start);
    for (const id of taps) toggleBrand(c, id);
    expect([c.isAllBrand, c.brandIds, chosenBrandCodes(c)]).toEqual([isAllBrand, brandIds, chosen]);
  });

  it('toggles roles in the order chosen; a null id changes nothing', () => {
    const c = choice();
    // 802 and 801 are appended, null is skipped, the second 802 removes the first, and 803 goes
    // last.
    for (const id of ['802', '801', null, '802', '803']) toggleRole(c, id);
    expect(c.miniAppRoleIds).toEqual(['801', '803']);
  });

  it('never changes the list it was started with', () => {
    const held = ['701'];
    // Both fields share one array, so an in-place push by either toggle would show up in `held`.
    const c = choice({ brandIds: held, miniAppRoleIds: held });
    toggleBrand(c, '702');
    toggleRole(c, '801');
    expect(held).toEqual(['701']);
  });

  it('offers 全部 first and leaves deleted brands out', () => {
    expect(offeredBrands([brand('701'), brand('703', '1'), brand('702')]).map((b) => b.code)).toEqual(['all', '701', '702']);
  });

  // The last two columns are the returned message and the brandIds left behind. In the first row
  // the stale "9" is replaced, and both "all" and the null id are skipped.
  it.each<[string, Partial<BrandRoleChoice>, BrandModel[], string | null, string[] | null]>([
    ['全部 becomes every offered id', { isAllBrand: '1', brandIds: ['9'], miniAppRoleIds: ['801'] }, offeredBrands([brand('701'), brand('702'), brand(null)]), null, ['701', '702']],
    ['全部 with only deleted brands', { isAllBrand: '1', miniAppRoleIds: ['801'] }, offeredBrands([brand('703', '1')]), '请选择所属品牌', []],
    ['no brand', { miniAppRoleIds: ['801'] }, offeredBrands([brand('701')]), '请选择所属品牌', null],
    ['brands but no role', { isAllBrand: '0', brandIds: ['701'], miniAppRoleIds: [] }, [], '请选择角色权限', ['701']],
    ['a held deleted brand is sent again', { isAllBrand: '0', brandIds: ['703', '701'], miniAppRoleIds: ['802'] }, offeredBrands([brand('701')]), null, ['703', '701']],
  ])('completes a grant: %s', (_name, start, offered, problem, brandIds) => {
    const c = choice(start);
    expect(completeGrant(c, offered)).toBe(problem);
    // completeGrant writes brandIds even when it returns a message: with only deleted brands on
    // offer the list ends as [], whereas an unset choice keeps null.
    expect(c.brandIds).toEqual(brandIds);
  });
});
