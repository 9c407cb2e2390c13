export const KEY_USER_ACCOUNT = 'key_user_account';

/** The test account of the build settings; both empty unless the build defines them. */
export interface TestAccount {
  name: string;
  password: string;
}

export const buildTestAccount: TestAccount = {
  name: (import.meta.env.VITE_TEST_ACCOUNT_NAME as string | undefined) ?? '',
  password: (import.meta.env.VITE_TEST_ACCOUNT_PASSWORD as string | undefined) ?? '',
};
