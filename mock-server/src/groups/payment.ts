import type { FastifyInstance, FastifyRequest } from 'fastify';
import Decimal from 'decimal.js';
import { LosslessNumber, stringify } from 'lossless-json';
import { fail, ok, type Envelope } from '../envelope';
import { addRoute, type GroupContext } from '../group';
import { fixture, type MockState } from '../state';
import { isTenantUser, tenantUser } from '../tenantUser';
import type { AccountUser } from './account';
import { paymentApplication, setQrPayEnable, type Application } from './order';
import { solidPng } from './oss';
import { isObject } from '../lossless';

const PAYMENT = '/crm-finance/mini-app/v1/payment';
/** The picture of the banks a transfer may come from, at the root of the image host. */
const SUPPORTED_BANKS = '/velmora_4fd8416124bd463ca6e4bcbbdcc17be4.png';
/** The QR code's validity the service promises on the page. */
const QR_VALID_MS = 5 * 60_000;

interface PaymentFixture {
  payee: Record<string, string | null>;
  qrCodeBase: string;
}

/** A QR code or a transfer started for an application. */
interface Arousal {
  applyCode: string;
  kind: 'qrcode' | 'transfer';
  answer: Record<string, unknown>;
}

interface PaymentSlice {
  arousals: Arousal[];
  /** Fields a test lays over the transfer answer (null blanks one). */
  transferOverride: Record<string, unknown>;
  serial: number;
}

type Json = Record<string, unknown>;
const money = (d: Decimal) => new LosslessNumber(d.toFixed(2));
const totalOf = (a: Application) => a.items.reduce((s, i) => s.plus(i.amount), new Decimal(0));

/**
 * Starting the payment of an application, under "/crm-finance/mini-app/v1/payment/arouse/": a QR
 * code to scan, or the payee's bank account for a transfer. Either fixes the application's way of
 * payment ("3" or "4"), so the order lists continue it on that page. The applications themselves,
 * their cashier answer, their cancelling and their settling belong to the orders group.
 */
export function register(app: FastifyInstance, { state }: GroupContext): void {
  const data = state.slice<PaymentSlice>('payment', () => ({ arousals: [], transferOverride: {}, serial: 1 }));
  const f = () => fixture<PaymentFixture>('payment-transfer.json');

  /** The caller's open application named by the body's "applyCode", or the service's refusal. */
  const openApplication = (req: FastifyRequest, user: AccountUser): Application | Envelope<never> => {
    const body = req.body;
    if (!isObject(body)) return fail('请求体不能为空');
    const { applyCode } = body;
    if (typeof applyCode !== 'string' || applyCode.trim() === '') return fail('付款申请编号不能为空');
    const application = paymentApplication(state, user.customerId, applyCode);
    if (!application) return fail('付款申请不存在');
    if (application.state !== 'open') return fail('付款申请已结束');
    return application;
  };

  const route = (kind: Arousal['kind'], answer: (a: Application, serial: number) => Json) => {
    const url = `${PAYMENT}/arouse/${kind}/pay`;
    addRoute(app, 'POST', url, async (req, reply) => {
      const caller = tenantUser(req);
      if (!isTenantUser(caller)) return caller;
      const application = openApplication(req, caller.user);
      if (!('applyCode' in application)) return application;
      application.payType = kind === 'qrcode' ? '3' : '4';
      const body = answer(application, data().serial++);
      data().arousals.push({ applyCode: application.applyCode, kind, answer: body });
      reply.type('application/json; charset=utf-8');
      return stringify(ok(body));
    });
  };

  route('qrcode', (a, serial) => {
    const applyOrderNo = `AO${a.applyCode}${String(serial).padStart(3, '0')}`;
    return {
      applyOrderNo,
      receiptNo: `RC${applyOrderNo.slice(2)}`,
      // A text of the service's own: an address with a query and a word of Chinese in it.
      qrCode: `${f().qrCodeBase}${applyOrderNo}?amount=${totalOf(a).toFixed(2)}&memo=锦帆货款`,
      validDate: Date.now() + QR_VALID_MS,
    };
  });

  route('transfer', (a, serial) => {
    const applyOrderNo = `AO${a.applyCode}${String(serial).padStart(3, '0')}`;
    return {
      applyOrderNo,
      receiptNo: `RC${applyOrderNo.slice(2)}`,
      transactionNo: `TX${applyOrderNo.slice(2)}`,
      amount: money(totalOf(a)),
      ...f().payee,
      remark: null,
      payeeRemark: a.applyCode,
      ...data().transferOverride,
    };
  });

  const banks = solidPng(300, 200, [0x40, 0x79, 0xff]);
  app.get(SUPPORTED_BANKS, async (_req, reply) => reply.header('content-type', 'image/png').header('content-length', banks.length).send(banks));

  registerControls(app, state, data);
}

function registerControls(app: FastifyInstance, state: MockState, data: () => { arousals: Arousal[]; transferOverride: Json }): void {
  // What the cashier says of the QR code: any JSON, so a text "true" can be tried.
  app.post<{ Body: { qrPayEnable?: unknown } }>('/__test/payment/qr-enable', async (req, reply) => {
    if (!req.body || !('qrPayEnable' in req.body)) return reply.code(400).send({ error: 'qrPayEnable is required' });
    setQrPayEnable(state, req.body.qrPayEnable);
    return { ok: true };
  });

  // Fields laid over every later transfer answer; null blanks a field.
  app.post<{ Body: { fields?: Json } }>('/__test/payment/transfer', async (req, reply) => {
    if (!isObject(req.body?.fields)) return reply.code(400).send({ error: 'fields is required' });
    data().transferOverride = req.body.fields;
    return { ok: true };
  });

  // What was answered to each start of a payment, oldest first.
  app.get('/__test/payment/arousals', async () => data().arousals);
}
