import { describe, expect, it } from 'vitest';
import { JsBridgeMessageModel, JsBridgeReplyModel, readGoAppPage } from './jsBridge';

describe('bridge messages', () => {
  it.each([
    ['not JSON', 'hello', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON text', '"goAppPage"', null],
    ['a bridgeName that is no text', '{"bridgeName":1,"callbackKey":"k"}', null],
    ['a callbackKey that is no text', '{"bridgeName":"scanCode","callbackKey":{"a":1}}', null],
    ['a message without data', '{"bridgeName":"scanCode","callbackKey":"k1"}', { bridgeName: 'scanCode', callbackKey: 'k1', data: null }],
    ['a message without a key', '{"bridgeName":"scanCode"}', { bridgeName: 'scanCode', callbackKey: null, data: null }],
    ['a message with data', '{"bridgeName":"goAppPage","callbackKey":"k","data":{"pageName":"p"}}', { bridgeName: 'goAppPage', callbackKey: 'k', data: { pageName: 'p' } }],
  ])('%s', (_name, text, expected) => {
    const m = JsBridgeMessageModel.parse(text);
    expect(m === null ? null : m.toJson()).toEqual(expected);
  });

  it.each([
    ['a text', '"x"', null],
    ['a list', [1], null],
    ['no page name', { params: '{}' }, null],
    ['an empty page name', { pageName: '' }, null],
    ['params that are no JSON', { pageName: 'p', params: '{bad' }, null],
    ['no params', { pageName: 'p' }, { pageName: 'p', args: undefined }],
    ['params as an object, not a text', { pageName: 'p', params: { a: 1 } }, { pageName: 'p', args: undefined }],
    ['params that decode to a list', { pageName: 'p', params: '[1]' }, { pageName: 'p', args: undefined }],
    ['params as JSON text', { pageName: 'order/styleCustomMakePage', params: '{"spuCode":"JF24001"}' }, { pageName: 'order/styleCustomMakePage', args: { spuCode: 'JF24001' } }],
  ])('goAppPage data: %s', (_name, data, expected) => {
    expect(readGoAppPage(data)).toEqual(expected);
  });

  it('keeps every digit of a long id in the arguments', () => {
    const request = readGoAppPage({ pageName: 'p', params: '{"orderId":1234567890123456789,"n":5}' });
    expect(String(request?.args?.orderId)).toBe('1234567890123456789');
    expect(request?.args?.n).toBe(5);
  });
});

describe('bridge replies', () => {
  it.each([
    ['a scan', JsBridgeReplyModel.success('scanCode', 'k1', { scanResult: '扫码内容' }),
      'javascript:JSBridge.receiveMessage({"bridgeName":"scanCode","callbackKey":"k1","data":{"scanResult":"扫码内容"},"code":200,"message":"成功"})'],
    ['a scan closed without a code', JsBridgeReplyModel.failure('scanCode', 'k1'),
      'javascript:JSBridge.receiveMessage({"bridgeName":"scanCode","callbackKey":"k1","code":1001,"message":"失败"})'],
    ['no key', JsBridgeReplyModel.failure('goAppPage', undefined, { pageName: 'personal/addressPage' }),
      'javascript:JSBridge.receiveMessage({"bridgeName":"goAppPage","data":{"pageName":"personal/addressPage"},"code":1001,"message":"失败"})'],
  ])('%s', (_name, reply, script) => {
    expect(reply.toScript()).toBe(script);
  });
});
