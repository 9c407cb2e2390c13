/*
 * Keeps small text settings for each user in memory and serves them through a read route, a save
 * route and a test control. All three go through the same nested map, so a value seeded by a test
 * is what the read route then answers. The two public routes first resolve the user from the
 * request, then check the setting code, and only then touch the map.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, UNAUTHORIZED } from '../envelope';
import type { GroupContext } from '../group';
import { sessionUser } from './account';
import { nonEmpty } from '../lossless';

interface GeneralSlice {
  /** Setting values by user id, then by setting code. */
  settings: Map<number, Map<string, string>>;
}

/**
 * A lower-case letter first, then lower-case letters, digits or underscores: "ad_switch" passes,
 * "Ad" and "ad-switch" do not.
 */
const SETTING_CODE = /^[a-z][a-z0-9_]*$/;

/** The user's general settings ("/crm-general"): one value text per setting code. */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<GeneralSlice>('general', () => ({ settings: new Map() }));
  const settingsOf = (userId: number) => {
    let map = data().settings.get(userId);
    // The map is made on first use, by a read as well as a save, so callers need not handle a
    // missing one.
    if (!map) data().settings.set(userId, (map = new Map()));
    return map;
  };

  // Fastify throws when a route is declared twice, so a path that is already registered is left as
  // it is.
  if (!app.hasRoute({ method: 'GET', url: '/crm-general/v1/user-setting/get' })) app.get<{ Querystring: { settingCode?: unknown } }>('/crm-general/v1/user-setting/get', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const code = req.query.settingCode;
    if (!nonEmpty(code) || !SETTING_CODE.test(code)) return fail('settingCode不能为空');
    // A setting never saved answers no data.
    return ok(settingsOf(user.userId).get(code));
  });

  if (!app.hasRoute({ method: 'POST', url: '/crm-general/v1/user-setting/save' })) app.post<{ Body: Record<string, unknown> | undefined }>('/crm-general/v1/user-setting/save', async (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const { settingCode, settingValue } = req.body ?? {};
    if (!nonEmpty(settingCode) || !SETTING_CODE.test(settingCode)) return fail('settingCode不能为空');
    // Only the type is checked: an empty text is stored, the number 1 is refused.
    if (typeof settingValue !== 'string') return fail('settingValue不能为空');
    if (settingCode === 'ad_switch' && settingValue !== '1' && settingValue !== '0') return fail('settingValue不正确');
    settingsOf(user.userId).set(settingCode, settingValue);
    return ok();
  });

  // Tests: read or seed a user's setting, e.g. {"userId": 1, "settingCode": "ad_switch", "settingValue": "0"}.
  app.post<{ Body: { userId?: number; settingCode?: string; settingValue?: string } | undefined }>('/__test/general/setting', async (req, reply) => {
    const { userId, settingCode, settingValue } = req.body ?? {};
    if (typeof userId !== 'number' || !nonEmpty(settingCode)) return reply.code(400).send({ error: 'userId and settingCode are required' });
    // Save's checks do not apply here, so a test can seed an "ad_switch" value that save would
    // refuse.
    if (typeof settingValue === 'string') settingsOf(userId).set(settingCode, settingValue);
    return { settingValue: settingsOf(userId).get(settingCode) ?? null };
  });
}
