/*
 * Tables that pin the two update decisions and the name of the downloaded package. Each decision
 * row gives one model to both functions, so the columns show where the automatic and the manual
 * check part ways.
 */
import { describe, expect, it } from 'vitest';
import { automaticDecision, manualDecision } from './updateDecision';
import { AppUpdateModel } from '@account/records/updateRecords';
import { packageFileName } from './packageFile';

/**
 * Building through fromJson sends the raw values through the same text conversion as a real
 * answer, which matters for rows such as the boolean true.
 */
const offer = (json: Record<string, unknown>) => AppUpdateModel.fromJson(json);

describe('update decisions', () => {
  // [answer data, ignored version, automatic, manual]
  it.each([
    ['no data', undefined, '', 'nothing', 'nothing'],
    ['latest and forced', offer({ isLatest: 'YES', isForce: 'YES', versionNum: '2.1.0' }), '', 'nothing', 'latestToast'],
    ['"yes" in lower case is not latest', offer({ isLatest: 'yes', versionNum: '2.1.0' }), '', 'dialog', 'dialog'],
    ['the boolean true is not latest', offer({ isLatest: true, versionNum: '2.1.0' }), '', 'dialog', 'dialog'],
    ['optional, ignored', offer({ isLatest: 'NO', isForce: 'NO', versionNum: '2.1.0' }), '2.1.0', 'nothing', 'dialog'],
    ['optional, another version ignored', offer({ isLatest: 'NO', versionNum: '2.2.0' }), '2.1.0', 'dialog', 'dialog'],
    ['forced, ignored before', offer({ isLatest: 'NO', isForce: 'YES', versionNum: '2.1.0' }), '2.1.0', 'dialog', 'dialog'],
    ['"yes" in lower case is not forced', offer({ isLatest: 'NO', isForce: 'yes', versionNum: '2.1.0' }), '2.1.0', 'nothing', 'dialog'],
    ['optional without a version', offer({ isLatest: 'NO' }), '', 'dialog', 'dialog'],
    ['optional with an empty version, nothing ignored', offer({ isLatest: 'NO', versionNum: '' }), '', 'dialog', 'dialog'],
  ] as const)('%s', (_name, model, ignored, automatic, manual) => {
    // Only the automatic decision takes the ignored version. An empty one matches nothing, so an
    // offer with an empty version still opens the dialog.
    expect(automaticDecision(model, ignored)).toBe(automatic);
    expect(manualDecision(model)).toBe(manual);
  });
});

// Each character outside the allowed set becomes "_", and so does each run of two or more dots:
// "../../data/x" turns into "____data_x", while the single dots of 2.1.0 stay.
describe('package file name', () => {
  it.each([
    ['2.1.0', 'VANTERRA_APP-2.1.0.apk'],
    [null, 'VANTERRA_APP-.apk'],
    ['../../data/x', 'VANTERRA_APP-____data_x.apk'],
    ['2.1.0 beta/1', 'VANTERRA_APP-2.1.0_beta_1.apk'],
  ])('of version %s is %s', (version, name) => {
    expect(packageFileName(version)).toBe(name);
  });
});
