/*
 * Pins the update check's request text, key order included, and how its answer is read.
 */
import { AppUpdateModel, CheckUpdateRequestModel } from './updateRecords';

describe('update records', () => {
  it('writes the check body with its four keys in order', () => {
    expect(JSON.stringify(new CheckUpdateRequestModel('ios', '1.0.0').toJson())).toBe(
      '{"dataChannel":"RODERID_SSO_SOURCE","appClient":"VANTERRA_APP","appPlatform":"ios","currentNum":"1.0.0"}',
    );
  });

  it('reads every field of the answer as text, flags exactly', () => {
    // The number 2.1 must come back as "2.1", and the lower-case "yes" must not count as forced.
    const m = AppUpdateModel.fromJson({ updateLog: '修复', isLatest: 'YES', installAddress: 'https://x/a.apk', versionNum: 2.1, isForce: 'yes' });
    expect([m.updateLog, m.installAddress, m.versionNum, m.latest, m.forced]).toEqual(['修复', 'https://x/a.apk', '2.1', true, false]);
    // Input that is not an object gives no error, just a record whose flags are false.
    expect(AppUpdateModel.fromJson('not a map').latest).toBe(false);
  });
});
