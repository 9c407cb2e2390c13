/*
 * Fixes the exact JSON text that each account request record writes, including key order, left-out
 * nulls and constants that override the fields. lossless-json does the writing because a tenant id
 * may exceed what a JavaScript number holds exactly. The agreement record is checked in both
 * directions, reading and writing.
 */
import { stringify } from 'lossless-json';
import {
  BindPhoneRequestModel,
  LoginRequestModel,
  ModifyPasswordRequestModel,
  ResetPasswordRequestModel,
  SmsCodeRequestModel,
  SsoSmsRequestModel,
  UserAgreementModel,
  UsersInfoRequestModel,
  UserSettingModel,
  ValidOldPhoneRequestModel,
} from './accountRecords';

/**
 * Starts from the class defaults, so a row that names no loginType is a sign-in by code ("1").
 */
function login(fields: Partial<LoginRequestModel>): LoginRequestModel {
  return Object.assign(new LoginRequestModel(), fields);
}

function bind(fields: Partial<BindPhoneRequestModel>): BindPhoneRequestModel {
  return Object.assign(new BindPhoneRequestModel(), fields);
}

describe('account request records', () => {
  // The first row sets username and password too, and they must not appear: the login type picks
  // the keys, not the filled fields. The tenant id 9007199254740993 is 2^53 + 1, which a plain
  // number would round to 9007199254740992; it must come out unquoted with all its digits. Rows
  // that set smsType, sourceType, systemCode or action to something else show that the constants
  // are written instead.
  it.each([
    ['code sign-in', login({ phone: '13800000001', verifyCode: '123456', username: 'zs', password: 'x' }),
      '{"systemCode":"VANTERRA_APP","phone":"13800000001","verifyCode":"123456","smsType":"1"}'],
    ['code sign-in without phone', login({ verifyCode: '1' }), '{"systemCode":"VANTERRA_APP","verifyCode":"1","smsType":"1"}'],
    ['constants win over the fields', login({ phone: 'p', systemCode: 'OTHER', smsType: '9' }),
      '{"systemCode":"VANTERRA_APP","phone":"p","smsType":"1"}'],
    ['password sign-in never sends smsType', login({ loginType: '2', username: 'zs', password: 'enc', phone: 'p', verifyCode: 'c' }),
      '{"systemCode":"VANTERRA_APP","username":"zs","password":"enc"}'],
    ['password sign-in without password', login({ loginType: '2', username: 'zs' }), '{"systemCode":"VANTERRA_APP","username":"zs"}'],
    ['unknown login type', login({ loginType: '3', phone: 'p', username: 'u' }), '{"systemCode":"VANTERRA_APP"}'],
    ['sms code', new SmsCodeRequestModel('1', '13800000001'), '{"smsType":"1","phone":"13800000001"}'],
    ['sms code without phone', new SmsCodeRequestModel('4', null), '{"smsType":"4"}'],
    ['bind phone', bind({ phone: 'p', ssoTenantId: '9007199254740993', verifyCode: 'c', userId: 'u', sourceType: 'x', smsType: 'y' }),
      '{"phone":"p","ssoTenantId":9007199254740993,"verifyCode":"c","userId":"u","sourceType":"4","smsType":"4"}'],
    ['bind phone without tenant or customer', bind({ phone: 'p', verifyCode: 'c' }),
      '{"phone":"p","verifyCode":"c","sourceType":"4","smsType":"4"}'],
    ['valid old phone', Object.assign(new ValidOldPhoneRequestModel(), { phone: 'p', verifyCode: 'c', smsType: null }),
      '{"phone":"p","verifyCode":"c","smsType":"4"}'],
    ['modify password', new ModifyPasswordRequestModel('old', 'new'), '{"oldPassword":"old","newPassword":"new"}'],
    ['user setting', new UserSettingModel('ad_switch', '0'), '{"settingCode":"ad_switch","settingValue":"0"}'],
    ['users info', new UsersInfoRequestModel(), '{"systemCode":"VANTERRA_APP"}'],
    ['sso sms', Object.assign(new SsoSmsRequestModel(), { phone: 'p', action: 'X' }), '{"action":"SSO_SMS_FORGOT_PWD","phone":"p"}'],
    ['reset password', Object.assign(new ResetPasswordRequestModel(), { phone: 'p', password: 'n' }), '{"phone":"p","password":"n"}'],
  ])('%s', (_name, record, expected) => {
    // Comparing text rather than objects also catches a changed key order or a null written out.
    expect(stringify(record.toJson())).toBe(expected);
  });
});

describe('UserAgreementModel', () => {
  // The number 12 is read as "12" and written back quoted. The absent title becomes null and its
  // key is left out again, so a round trip keeps the set of keys but not the number type.
  it('reads every value as text and writes back only the present ones', () => {
    const m = UserAgreementModel.fromJson({ userAgreementId: 12, userAgreementContent: '<p>隐私</p>', userAgreementType: 'T' });
    expect(m.userAgreementId).toBe('12');
    expect(m.userAgreementTitle).toBeNull();
    expect(JSON.stringify(m.toJson())).toBe('{"userAgreementId":"12","userAgreementContent":"<p>隐私</p>","userAgreementType":"T"}');
  });
});
