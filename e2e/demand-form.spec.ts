/*
 * Takes the demand form through its three steps up to the success page, starting from a repeated
 * demand, from a style with colour data and from one whose colours are typed. The form's
 * `data-step` attribute tells which step is shown, and the tests check it after moving. Values are
 * entered through dialogs and pickers, checked on the page, and finally compared with the save
 * request the mock service recorded. The dialog helper matches any open dialog, so one has to be
 * closed before the next is used.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, MOCK_URL, pushRoute, stackNames, test } from './fixtures';
import { startSignedIn } from './startupHelpers';

const SAVE = '/crm-order/mini-app/v1/demand/save';
const FORM = 'order/bigDemandCreatePage';
const SUCCESS = 'order/bigDemandCreateSuccessPage';

const picture = (name: string) => `${MOCK_URL}/oss/images/${name}.png`;
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();
/**
 * Does not wait for the next step, because an incomplete step answers with a toast and stays.
 * Callers check whichever outcome they expect.
 */
const next = (page: Page) => page.getByRole('button', { name: '下一步' }).click();

/**
 * Waits until the dialog is gone, so the next lookup cannot hit the old one. It suits accepted
 * input only: a rejected value keeps the dialog open and would fail here.
 */
async function confirmDialog(page: Page) {
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** Adds sizes to a colour card (or the only one on the page) through the size dialog. */
async function addSizes(page: Page, card: Page | Locator, ...sizes: string[]) {
  // Passing the whole page works while it shows a single colour card; with several, the text would
  // match more than once and the click would be refused.
  await card.getByText('+ 添加码数').click();
  // `exact` keeps "L" from also matching "XL". The clicks run one after the other, in the order
  // given.
  for (const size of sizes) await dialog(page).getByRole('button', { name: size, exact: true }).click();
  await confirmDialog(page);
}

/** Today as the date wheel offers it first, in the phone's time zone. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Evaluated in the browser, so the date follows its clock and time zone and not those of the
    // test process. getMonth counts from 0, hence the 1 added: 5 March gives month 2, written as
    // "03", and day "05".
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

test.describe('demand form', () => {
  test('a repeated demand walks the three steps and is saved in the exact format; a failed save keeps everything', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    await pushRoute(page, FORM, { demandId: '1790000000000000101' });
    const form = page.getByTestId('demand-form');
    await expect(form).toHaveAttribute('data-step', '1');
    await expect(page.getByText('自有款号：JY-001')).toBeVisible();
    await expect(page.getByText('字母码')).toBeVisible();
    await next(page);

    // Step 2: the demand's sizes with their quantities and its prices, 12.50 read as 12.5.
    await expect(form).toHaveAttribute('data-step', '2');
    const red = page.getByTestId('colour-card').filter({ hasText: '款式颜色：红色' });
    await expect(red.getByText('12.5', { exact: true })).toBeVisible();
    await addSizes(page, red, 'XL');
    // The sizes taken over from the demand already have quantities, so only the new XL still shows
    // this placeholder and the text is unique within the card.
    await red.getByText('请填写该码数需求数量').click();
    await page.getByPlaceholder('请填写该码数的需求数量').fill('7');
    await confirmDialog(page);
    await red.getByText('12.5', { exact: true }).click();
    const price = page.getByPlaceholder('请输入该颜色单价报价');
    await expect(price).toHaveValue('12.5');
    // The old price is cleared in one go and the new one typed key by key, so the input handles
    // each character as it would from a keyboard. The confirmed zero comes back as 0.01.
    await price.fill('');
    await price.pressSequentially('0');
    await confirmDialog(page);
    await expect(red.getByText('0.01', { exact: true })).toBeVisible();
    await next(page);

    // Step 3: the demand's address; the date from the wheel.
    await expect(form).toHaveAttribute('data-step', '3');
    await expect(page.getByTestId('delivery-address')).toContainText('张三 138****0001');
    await page.getByText('请选择年/月/日').click();
    // Confirming without turning the wheel takes the date it offers first, which is today.
    await page.getByTestId('date-time-picker').getByRole('button', { name: '确认' }).click();
    const date = await today(page);
    await expect(page.getByText(date)).toBeVisible();
    // A remark longer than the box scrolls in whole lines: no padding inside the scrolling area,
    // which is exactly its three lines high.
    const remark = page.getByPlaceholder('请填写备注信息');
    // 27 characters repeated 12 times make 324, far more than three lines hold, so the box has to
    // scroll.
    await remark.fill('请尽快安排生产，面料与上次相同批次，颜色以确认样为准。'.repeat(12));
    const box = await remark.evaluate((t: HTMLTextAreaElement) => {
      const style = getComputedStyle(t);
      // clientHeight includes the padding, so the number of lines is right only because the
      // padding is checked to be zero as well.
      return { padding: style.paddingTop, lines: t.clientHeight / parseFloat(style.lineHeight), scrolls: t.scrollHeight > t.clientHeight };
    });
    expect(box.padding).toBe('0px');
    // clientHeight is rounded to whole pixels while a line height can be fractional; a precision
    // of 1 accepts a difference below 0.05 lines.
    expect(box.lines).toBeCloseTo(3, 1);
    expect(box.scrolls).toBe(true);
    // The blanks stay in the field, even after the failed save, and are trimmed only in the
    // request.
    await remark.fill('  请尽快安排 ');

    await mock.fault(SAVE, 'fail');
    await page.getByRole('button', { name: '提交' }).click();
    // The dialog's end marks the failure as handled; only then do the following lines tell whether
    // the form kept its entries.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(form).toHaveAttribute('data-step', '3');
    await expect(page.getByText(date)).toBeVisible();
    await expect(page.getByPlaceholder('请填写备注信息')).toHaveValue('  请尽快安排 ');

    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('demand-success-page')).toBeVisible();
    await expect(page.getByText('您的需求已经提交成功，请等待客服确认')).toBeVisible();
    const saves = await mock.requests(SAVE);
    // The failed attempt is recorded too, so the successful one is at index 1.
    expect(saves).toHaveLength(2);
    // Compared as text, so the order of the keys, numbers sent as strings and the absence of
    // further keys all count. The chosen date appears at the top level and again in each colour.
    // The red price is the changed 0.01, while the untouched blue one keeps 9.99.
    expect(saves[1]!.body).toBe(
      JSON.stringify({
        brandId: '3001',
        brandName: '锦衣',
        spuList: [{
          skcList: [
            {
              skcCode: 'JF2024001-RD', color: '红色', price: '0.01', expectDeliveryDate: date, picList: [picture('red')],
              sizeQuantityList: [{ size: 'S', quantity: '2' }, { size: 'M', quantity: '4' }, { size: 'XL', quantity: '7' }],
            },
            {
              skcCode: 'JF2024001-BL', color: '蓝色', price: '9.99', expectDeliveryDate: date, picList: [picture('blue')],
              sizeQuantityList: [{ size: 'L', quantity: '3' }],
            },
          ],
          spuCode: 'JF2024001', categoryCode: 'dress', categoryName: '连衣裙', standardSize: 'std_alpha', customerSpuCode: 'JY-001',
          qualityRequirement: 'A', weaveMode: '1', styleType: '1', picList: [picture('red')],
        }],
        expectDeliveryDate: date,
        businessType: '1',
        contactId: '4001',
        contactName: '张三',
        contactPhone: '13800000001',
        remark: '请尽快安排',
        consigneeName: '张三',
        consigneePhone: '13800000001',
        postProvince: '浙江省',
        postCity: '杭州市',
        postRegion: '西湖区',
        postAddressDetail: '文三路 100 号',
      }),
    );

    // Leaving the success page leaves the form as well.
    expect(await stackNames(page)).toEqual(['/main', FORM, SUCCESS]);
    // The pages beneath remain in the document with their own back buttons; the last one belongs
    // to the page on top.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
  });

  test('each step names its first missing entry; going back keeps what was typed', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0, 'lisi', { key_company_id: 7 });
    await pushRoute(page, FORM, { businessType: '1', spuCode: 'JF2024001', customerSpuCode: 'LS-1' });
    const form = page.getByTestId('demand-form');
    await expect(page.getByText('请选择款式颜色')).toBeVisible();
    // The common tenant types its contact and is asked for no brand.
    await expect(page.getByText('品牌', { exact: true })).toHaveCount(0);
    // The colour is missing as well, but the size standard is checked earlier, so its message is
    // the one shown.
    await next(page);
    await toast(page, '请选择尺码标准');

    await page.getByText('码数标准', { exact: true }).click();
    await page.getByTestId('cascade-picker').getByText('字母码').click();
    await page.getByText('请选择款式颜色').click();
    await dialog(page).getByRole('button', { name: '蓝色' }).click();
    await confirmDialog(page);
    await page.getByText('品质要求', { exact: true }).click();
    await page.getByTestId('cascade-picker').getByText('B级').click();
    await page.getByLabel('联系人').fill(' 李四 ');
    // Invalid whichever way the field treats letters: kept, the text is no number; dropped,
    // 1380000001 is left, which has 10 digits and not 11.
    await page.getByLabel('手机号码').fill('1380000abc001');
    await next(page);
    await toast(page, '请输入正确的手机号码');
    await page.getByLabel('手机号码').fill('13800000002');
    await next(page);

    await expect(form).toHaveAttribute('data-step', '2');
    // The entries of this step are asked for in turn: a size first, then its quantity, then the
    // price. Each is supplied just after its message has appeared.
    await next(page);
    await toast(page, '请添加码数');
    await addSizes(page, page, 'M');
    await next(page);
    await toast(page, '请确认需求数量是否填写');

    await page.getByRole('button', { name: '上一步' }).click();
    await expect(form).toHaveAttribute('data-step', '1');
    // The blanks around the name are still there, so going back restores the text as typed and not
    // a trimmed copy.
    await expect(page.getByLabel('联系人')).toHaveValue(' 李四 ');
    await expect(page.getByLabel('手机号码')).toHaveValue('13800000002');
    await next(page);
    // A pattern instead of the full text, because the row also holds the place for the quantity.
    // The assertion also requires that there is just one row.
    await expect(page.getByTestId('size-row')).toHaveText(/M/);
    // Batch input sets the quantity from the colour card instead of from a size row.
    await page.getByText('批量输入').click();
    await page.getByPlaceholder('请填写该码数的需求数量').fill('20');
    await confirmDialog(page);
    await next(page);
    await toast(page, '请确认期望报价是否填写');
    await page.getByText('请输入该颜色单价报价').click();
    const price = page.getByPlaceholder('请输入该颜色单价报价');
    // A trailing dot has to be allowed while typing, or 88.5 could not be entered; it is refused
    // only on confirmation.
    await price.pressSequentially('88.');
    // Clicked directly and not through confirmDialog, because the dialog is expected to stay open
    // with the faulty price.
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await toast(page, '价格格式有误');
    // Moves the caret behind the dot, so the 5 completes the price to 88.5 instead of landing
    // elsewhere.
    await price.press('End');
    await price.pressSequentially('5');
    await confirmDialog(page);
    await next(page);

    await expect(form).toHaveAttribute('data-step', '3');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择期望交付日期');
    await page.getByText('请选择年/月/日').click();
    await page.getByTestId('date-time-picker').getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择收货地址');
    // The rejected submissions were stopped in the form: none of them reached the service.
    expect(await mock.requests(SAVE)).toEqual([]);
  });

  test('picking a contact, an address or a date and coming back keeps every step as it was', async ({ page, mock }) => {
    await startSignedIn(page, mock, 0);
    // A style without colour data: its colours are typed.
    await pushRoute(page, FORM, { businessType: '1', spuCode: 'JF2024003', customerSpuCode: 'ZS-9' });
    const form = page.getByTestId('demand-form');
    const picker = page.getByTestId('cascade-picker');
    await page.getByText('码数标准', { exact: true }).click();
    await picker.getByText('字母码').click();
    const colour = page.getByLabel('款式颜色');
    await colour.fill('墨绿');
    // Enter turns the typed text into an entry of the colour list and leaves the field free for
    // the next one.
    await colour.press('Enter');
    await page.getByText('品牌', { exact: true }).click();
    await picker.getByText('锦衣童装').click();
    await page.getByText('品质要求', { exact: true }).click();
    await picker.getByText('B级').click();
    // A colour still being typed when the contact list opens is added, not dropped.
    await colour.fill('米白');
    await page.getByText('请选择本单联系人').click();
    await page.getByTestId('contact-card').filter({ hasText: '陈采购' }).click();
    // Kept as a function so that the same expectations run right after the entries are made and
    // again after the later steps. A value lost on the way then fails in the second run.
    const stepOne = async () => {
      await expect(form).toHaveAttribute('data-step', '1');
      for (const text of ['字母码', '锦衣童装', 'B级', '陈采购', '联系电话：139****0012']) await expect(form).toContainText(text);
      for (const name of ['墨绿', '米白']) await expect(form.getByRole('button', { name: `移除${name}` })).toBeVisible();
      // The unfinished colour has moved from the field into the list; were it still in the field
      // as well, it could be added twice.
      await expect(colour).toHaveValue('');
    };
    await stepOne();
    await next(page);

    // Step 2: sizes, quantities and prices, zeros and leading zeros as the dialogs let them through.
    const green = page.getByTestId('colour-card').filter({ hasText: '款式颜色：墨绿' });
    const white = page.getByTestId('colour-card').filter({ hasText: '款式颜色：米白' });
    await addSizes(page, green, 'S', 'M');
    // The first round gives S the quantity 0, which counts as filled, so its placeholder
    // disappears. In the second round `first()` therefore finds M, which gets 0012.
    for (const quantity of ['0', '0012']) {
      await green.getByText('请填写该码数需求数量').first().click();
      await page.getByPlaceholder('请填写该码数的需求数量').fill(quantity);
      await confirmDialog(page);
    }
    await green.getByText('请输入该颜色单价报价').click();
    await page.getByPlaceholder('请输入该颜色单价报价').pressSequentially('0.00');
    await confirmDialog(page);
    await addSizes(page, white, 'L');
    await white.getByText('批量输入').click();
    await page.getByPlaceholder('请填写该码数的需求数量').fill('30');
    await confirmDialog(page);
    await white.getByText('请输入该颜色单价报价').click();
    // Typed without a leading zero and kept that way, in contrast to 0.00 above, which is replaced
    // by 0.01.
    await page.getByPlaceholder('请输入该颜色单价报价').pressSequentially('.5');
    await confirmDialog(page);
    const stepTwo = async () => {
      await expect(form).toHaveAttribute('data-step', '2');
      // The list form requires exactly two rows in this order. The anchored patterns allow blanks
      // between size and quantity but no other digits, so 0012 must not have become 12.
      await expect(green.getByTestId('size-row')).toHaveText([/^S\s*0$/, /^M\s*0012$/]);
      // A price whose value is zero is stored as the smallest one.
      await expect(green.getByText('0.01', { exact: true })).toBeVisible();
      await expect(white.getByTestId('size-row')).toHaveText([/^L\s*30$/]);
      await expect(white.getByText('.5', { exact: true })).toBeVisible();
    };
    await stepTwo();
    await next(page);

    // Step 3: the first address comes by itself; another is picked from the list.
    await expect(form).toHaveAttribute('data-step', '3');
    const address = page.getByTestId('delivery-address');
    // The default address is awaited before another is picked, so the later check shows a real
    // replacement and not the first value to arrive.
    await expect(address).toContainText('张三 138****0001');
    await page.getByText('请选择年/月/日').click();
    await page.getByTestId('date-time-picker').getByRole('button', { name: '确认' }).click();
    const date = await today(page);
    const remark = page.getByPlaceholder('请填写备注信息');
    await remark.fill('  周五前到货 ');
    await form.getByText('收货地址', { exact: true }).click();
    await page.getByTestId('address-card').filter({ hasText: '李仓管' }).click();
    const stepThree = async () => {
      await expect(form).toHaveAttribute('data-step', '3');
      await expect(address).toContainText('浙江省宁波市鄞州区');
      await expect(address).toContainText('李仓管 139****0021');
      await expect(form.getByText(date, { exact: true })).toBeVisible();
      await expect(remark).toHaveValue('  周五前到货 ');
    };
    await stepThree();
    // Back from the list, or the date wheel cancelled, changes nothing.
    await form.getByText('收货地址', { exact: true }).click();
    // Both cards must be on screen before going back, so the list has finished loading when it is
    // left without a choice.
    await expect(page.getByTestId('address-card')).toHaveCount(2);
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', FORM]);
    // The chosen date now stands where the placeholder was, and tapping it opens the wheel again.
    await page.getByText(date, { exact: true }).click();
    await page.getByTestId('date-time-picker').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('date-time-picker')).toHaveCount(0);
    await stepThree();

    // Goes back from step 3 to 1 and forward again. The third step is then compared once more,
    // because its address, date and remark must outlast the time it was not shown.
    await page.getByRole('button', { name: '上一步' }).click();
    await stepTwo();
    await page.getByRole('button', { name: '上一步' }).click();
    await stepOne();
    await next(page);
    await next(page);
    await stepThree();
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('demand-success-page')).toBeVisible();
    const [saved] = await mock.requests(SAVE);
    // Fields not listed here are ignored, but arrays must agree in length: one style with exactly
    // these two colours. The quantities 0 and 0012 and the price .5 go out as typed, while the
    // remark is trimmed.
    expect(JSON.parse(saved!.body)).toMatchObject({
      brandName: '锦衣童装',
      spuList: [{
        skcList: [
          { color: '墨绿', price: '0.01', expectDeliveryDate: date, sizeQuantityList: [{ size: 'S', quantity: '0' }, { size: 'M', quantity: '0012' }] },
          { color: '米白', price: '.5', expectDeliveryDate: date, sizeQuantityList: [{ size: 'L', quantity: '30' }] },
        ],
        spuCode: 'JF2024003', standardSize: 'std_alpha', customerSpuCode: 'ZS-9', qualityRequirement: 'B',
      }],
      expectDeliveryDate: date,
      contactName: '陈采购',
      contactPhone: '13900000012',
      remark: '周五前到货',
      consigneeName: '李仓管',
      postCity: '宁波市',
      postAddressDetail: '中山东路88号仓库2号门',
    });
  });
});
