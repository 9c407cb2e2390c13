/*
 * Checks both directions of the enterprise records: JSON text read through parseJson and fromJson,
 * and request records written through toJson. Reading must turn numbers into text and leave absent
 * fields null; writing must give a fixed key order and drop null fields.
 */
import { parseJson } from '@core/records/jsonValue';
import {
  AddMemberRequestModel,
  BindCustomerRequestModel,
  BrandModel,
  EnterpriseInfoModel,
  MemberModel,
  MemberPermissionRequestModel,
  RejectApplyRequestModel,
} from './enterpriseRecords';

describe('enterprise records', () => {
  it('reads a brand as an option of its id and name, with its text lists', () => {
    // Numbers are mixed in on purpose: brandId 701 must read as "701", and in brandType the null
    // is dropped while 3 becomes "3". An explicit null (productStyle) and an absent key
    // (consumerAgeList) both end as null.
    const m = BrandModel.fromJson(parseJson('{"brandId":701,"brandName":"锦衣","brandType":["女装",null,3],"productStyle":null,"isDeleted":"1","customerId":5001}'));
    expect([m.code, m.label, m.children]).toEqual(['701', '锦衣', null]);
    expect([m.brandType, m.productStyle, m.consumerAgeList, m.isDeleted]).toEqual([['女装', '3'], null, null, '1']);
    expect([BrandModel.all().code, BrandModel.all().label]).toEqual(['all', '全部']);
  });

  it('reads the enterprise state and a member with ids exact and lists only where sent', () => {
    const info = EnterpriseInfoModel.fromJson(parseJson(
      '{"displayState":1,"customerId":5001,"isManager":"1","customerName":"锦衣","enterpriseMember":12,"roleList":[{"roleId":801,"roleName":"管理员","resources":[{"resourceId":1,"resourceName":"需求","parentId":0}]}]}',
    ));
    // Were customerId or isManager kept, this comparison would fail. roleList is compared with
    // itself here, so the roles are checked separately below.
    expect(info).toEqual(Object.assign(new EnterpriseInfoModel(), { displayState: '1', rejectReason: null, customerName: '锦衣', enterpriseMember: '12', roleList: info.roleList }));
    expect(info.roleList!.map((r) => [r.code, r.label, r.resources!.map((x) => [x.resourceId, x.parentId])])).toEqual([['801', '管理员', [['1', '0']]]]);
    // The userId is 2^53 + 1, which a JavaScript number cannot hold: plain JSON.parse would round
    // it to 9007199254740992. The brand ids mix a number and a string, and both must come out as
    // text.
    const member = MemberModel.fromJson(parseJson('{"userId":9007199254740993,"isAllBrand":"0","brandIds":[701,"703"],"applyId":null,"phone":"13800000006"}'));
    expect([member.userId, member.brandIds, member.roleList, member.applyId, member.phone]).toEqual(['9007199254740993', ['701', '703'], null, null, '13800000006']);
  });

  // Fields are assigned in a different order from the expected JSON, so the order must come from
  // toJson. An empty list is still written: the new member's brandIds appears as [].
  it.each([
    ['a binding, in order, without the keys left null', Object.assign(new BindCustomerRequestModel(), { sourceType: '4', userName: '王五', post: 'boss', customerName: '锦衣' }),
      '{"customerName":"锦衣","post":"boss","userName":"王五","sourceType":"4"}'],
    ['a refusal without an id', Object.assign(new RejectApplyRequestModel(), { rejectReason: '不认识' }), '{"rejectReason":"不认识"}'],
    ['a new member', Object.assign(new AddMemberRequestModel(), { miniAppRoleIds: ['802'], brandIds: [], post: 'buyer', sourceType: '4', isAllBrand: '1', userName: '孙七', phone: '13800000005', account: 'sunqi' }),
      '{"account":"sunqi","phone":"13800000005","userName":"孙七","isAllBrand":"1","sourceType":"4","post":"buyer","brandIds":[],"miniAppRoleIds":["802"]}'],
    ['an approval', Object.assign(new MemberPermissionRequestModel(), { miniAppRoleIds: ['802'], brandIds: ['701'], sourceType: '4', isAllBrand: '0', applyId: '6001' }),
      '{"applyId":"6001","isAllBrand":"0","sourceType":"4","brandIds":["701"],"miniAppRoleIds":["802"]}'],
  ])('writes %s', (_name, record, json) => {
    // Comparing text instead of objects makes key order part of the check.
    expect(JSON.stringify(record.toJson())).toBe(json);
  });
});
