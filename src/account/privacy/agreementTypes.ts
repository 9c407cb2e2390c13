/**
 * Agreement type codes under short keys, kept as literal types.
 */
export const AgreementTypes = {
  privacy: 'VANTERRA_APP_PRIVACY_POLICY',
  service: 'VANTERRA_APP_SERVICE_AGREEMENT',
} as const;
