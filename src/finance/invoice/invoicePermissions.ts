/** The permission codes of the invoice titles. */
export const InvoicePermissions = {
  list: 'CRM_CLIENT_WAPP-FPLB',
  add: 'CRM_CLIENT_WAPP-FPLB-XZ',
  edit: 'CRM_CLIENT_WAPP-FPLB-BJ',
} as const;
