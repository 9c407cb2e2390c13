/*
 * Renders a three-step form for one demand, with a single view model shared by the step bar and
 * the body. The sections keep no form state of their own: pickers, dialogs and the contact and
 * address pages hand their results to VM methods, and the next draw reads them back from the VM.
 * vm.step selects the section, and the style card stays above steps one and two. The step bar
 * appears only while the VM is Idle, so there is no moving on or submitting from it in another
 * view state.
 */
import { useState } from 'react';
import { DictManager } from '@core/dict/DictManager';
import { appNavigator, type RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { InputRow } from '@kit/form/InputRow';
import { SelectRow } from '@kit/form/SelectRow';
import { maskPhone } from '@kit/helpers/maskPhone';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { dropFocus } from '@kit/form/dropFocus';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { showCascadePicker } from '@kit/pickers/CascadePicker';
import { DateTimePicker } from '@kit/pickers/DateTimePicker';
import { CommonIconText, CommonIconTextType } from '@kit/tags/CommonIconText';
import { ViewState } from '@kit/vm/ViewState';
import { AddressModel, ContactModel } from '@personal/records/personalRecords';
import { openAddressList, openContactList } from '@personal/routes';
import { showAddSizeDialog } from './AddSizeDialog';
import { BigDemandCreateVM, type DemandFormPage } from './BigDemandCreateVM';
import { showColourPickerDialog } from './ColourPickerDialog';
import { offersMoreSizes } from './demandFormRules';
import { DemandTextField } from './DemandTextField';
import { showPriceInputDialog } from './PriceInputDialog';
import { showQuantityInputDialog } from './QuantityInputDialog';
import styles from './BigDemandCreatePage.module.css';

/**
 * The filter lists are built once for the module, so the fields receive the same arrays on every
 * draw.
 */
const COLOUR_FILTERS = [lengthLimit(10)];
const NAME_FILTERS = [lengthLimit(50)];
const PHONE_FILTERS = [digitsOnly, lengthLimit(11)];
const REMARK_FILTERS = [lengthLimit(500)];

/**
 * Null, undefined and the empty string all become "-", so a missing value still leaves a visible
 * mark after its label.
 */
const orDash = (text: string | null | undefined): string => (text ? text : '-');

function StyleSection({ vm }: { vm: BigDemandCreateVM }) {
  // The demand's own first picture wins, then the customer picture of the style's first colour.
  // Using || rather than ?? lets an empty string fall through to the next source too.
  const picture = vm.spu.picList?.[0] || vm.styleInfo?.skcInfoList?.[0]?.customerPicture || '';
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>基本信息</div>
      <div className={styles.styleRow}>
        <CommonImage url={picture} type={CommonImageType.networkCache} width={w(160)} height={w(160)} fit="cover" />
        <div className={styles.styleText}>
          <div className={styles.dark}>自有款号：{orDash(vm.spu.customerSpuCode)}</div>
          <div className={styles.grey}>类型：{orDash(vm.spu.categoryName)}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Step one settles the size standard, colours, quality and contact, plus the brand when the
 * contact is not typed by hand. The chips under the colour input list vm.colours whichever way the
 * colours were entered, and each chip removes its colour by position.
 */
function StepOne({ vm }: { vm: BigDemandCreateVM }) {
  // Decides how colours are entered: with a colour list from the style they are picked in a
  // dialog, and only a null or undefined list brings up the text field.
  const pickable = vm.styleInfo?.skcInfoList;
  // The VM holds dictionary codes, so the labels of the standard and the quality level are looked
  // up again on each draw.
  const standardName = DictManager.valueName('plm_standard_size', vm.spu.standardSize);
  const qualityName = DictManager.valueName('plm_quality_level', vm.spu.qualityRequirement);
  return (
    <>
      <div className={styles.card}>
        <SelectRow
          label="码数标准"
          required
          clickable
          value={standardName}
          hint="请选择码数标准"
          onTap={() => {
            // A text field on this step may still have the focus, so it is released before the
            // picker opens.
            dropFocus();
            // The options come from the VM here, unlike the quality row below, which reads its
            // tree straight from the dictionary.
            showCascadePicker(vm.standardOptions, (r) => vm.setStandardSize(r.codes), { select: vm.spu.standardSize });
          }}
        />
        {pickable ? (
          <div className={styles.colourChoice} role="button" onClick={() => showColourPickerDialog({ options: pickable, chosen: vm.chosenSkcCodes, onConfirm: (codes) => vm.applyPickedColours(codes) })}>
            请选择款式颜色
          </div>
        ) : (
          <div className={styles.typedColour}>
            <span className={styles.mark}>{' *'}</span>
            <DemandTextField controller={vm.colourField} label="款式颜色" hint="请输入款式颜色（多种颜色请重复添加）" formatters={COLOUR_FILTERS} closesOnDone />
          </div>
        )}
        {vm.colours.length > 0 && (
          <>
            <CommonDivider />
            <div className={styles.chips}>
              {vm.colours.map((colour, i) => (
                <span key={i} className={styles.colourChip}>
                  {colour.color ?? ''}
                  <span role="button" aria-label={`移除${colour.color ?? ''}`} className={styles.chipRemove} onClick={() => vm.removeColour(i)}>
                    <AppIcon name={IconNames.guanbi} size={w(24)} color={Palette.themeRed} />
                  </span>
                </span>
              ))}
            </div>
          </>
        )}
        {!vm.manualContact && (
          <>
            <SelectRow
              label="品牌"
              required
              clickable
              value={vm.demand.brandName}
              hint="请选择品牌"
              onTap={() => {
                // With no brands to offer, the tap only asks for them and ends there. The picker
                // opens on a later tap, once the list has entries.
                if (vm.ownerBrands.length === 0) {
                  vm.loadBrands();
                  return;
                }
                dropFocus();
                // Names travel along with the codes because the row shows demand.brandName as it
                // stands, while the picker finds its current entry by brandId.
                showCascadePicker(vm.ownerBrands, (r) => vm.setBrand(r.codes, r.names), { select: vm.demand.brandId });
              }}
            />
            <CommonDivider />
          </>
        )}
        <SelectRow
          label="品质要求"
          required
          clickable
          value={qualityName}
          hint="请选择品质要求"
          onTap={() => {
            dropFocus();
            showCascadePicker(DictManager.dictTree('plm_quality_level'), (r) => vm.setQualityRequirement(r.codes), { select: vm.spu.qualityRequirement });
          }}
        />
      </div>
      <ContactCard vm={vm} />
    </>
  );
}

/**
 * The contact is given in one of two ways: vm.manualContact shows fields for a typed name and
 * phone, otherwise a row opens the contact list and the pick is shown below it. The same flag
 * hides the brand row in step one, so switching it changes both cards.
 */
function ContactCard({ vm }: { vm: BigDemandCreateVM }) {
  if (vm.manualContact) {
    return (
      <div className={styles.card}>
        <InputRow controller={vm.contactNameField} label="联系人" hint="请输入联系人" inputFormatters={NAME_FILTERS} required padding="calc(30 * var(--dw)) 0" />
        <CommonDivider />
        <InputRow
          controller={vm.contactPhoneField}
          label="手机号码"
          hint="请输入手机号码"
          keyboardType="number"
          inputFormatters={PHONE_FILTERS}
          required
          padding="calc(30 * var(--dw)) 0"
        />
      </div>
    );
  }
  // The id marks a contact as chosen, not the name, so a contact without a name still appears,
  // with "-" in its place. The test is strictly against null, so contactId has to stay null until
  // a contact is picked.
  const chosen = vm.demand.contactId !== null;
  return (
    <div className={styles.card}>
      <SelectRow
        label="本单联系人"
        required
        clickable
        hint={chosen ? '' : '请选择本单联系人'}
        onTap={() => {
          dropFocus();
          void openContactList().then((result) => {
            // Any result other than a ContactModel is ignored, and the contact chosen before
            // stays.
            if (result instanceof ContactModel) vm.setContact(result);
          });
        }}
      />
      {chosen && (
        <div className={styles.picked}>
          <div className={styles.dark}>{orDash(vm.demand.contactName)}</div>
          <div className={styles.grey}>联系电话：{orDash(maskPhone(vm.demand.contactPhone))}</div>
        </div>
      )}
    </div>
  );
}

/**
 * Draws one card per colour, in the order of vm.colours. Edits are addressed by position, i for
 * the colour and j for the size line within it, so the VM must hold both lists in the order drawn
 * here. Tapping the quantity of the second size in the first colour, for example, ends in
 * vm.setQuantity(0, 1, text).
 */
function StepTwo({ vm }: { vm: BigDemandCreateVM }) {
  return (
    <>
      {vm.colours.map((colour, i) => {
        // The list may be missing. Then no size rows and no batch entry are drawn, while
        // offersMoreSizes still receives the raw value and decides alone whether sizes can be
        // added.
        const sizes = colour.sizeQuantityList;
        return (
          <div key={i} className={styles.card} data-testid="colour-card">
            <div className={styles.colourHead}>
              <span className={styles.dark}>款式颜色：{colour.color ?? ''}</span>
              <span role="button" aria-label="删除颜色" className={styles.iconButton} onClick={() => vm.deleteColour(i)}>
                <AppIcon name={IconNames.a_shanchu_2} size={w(36)} color={Palette.grey} />
              </span>
            </div>
            <CommonDivider />
            <div className={styles.noticeRow}>
              <span className={styles.notice}>不需要生产的码数请删除</span>
              {sizes && sizes.length > 0 && (
                <CommonIconText
                  type={CommonIconTextType.left}
                  icon={<AppIcon name={IconNames.a_batch_2} size={w(28)} color={Palette.blue} />}
                  text="批量输入"
                  textColor={Palette.blue}
                  onTap={() => showQuantityInputDialog({ title: '批量输入数量', onConfirm: (text) => vm.setAllQuantities(i, text) })}
                />
              )}
            </div>
            {(sizes ?? []).map((line, j) => (
              <div key={j} className={styles.sizeRow} data-testid="size-row">
                <span className={styles.size}>{orDash(line.size)}</span>
                <span
                  role="button"
                  className={line.quantity ? styles.quantity : styles.quantityHint}
                  onClick={() => showQuantityInputDialog({ value: line.quantity, onConfirm: (text) => vm.setQuantity(i, j, text) })}
                >
                  {line.quantity ? line.quantity : '请填写该码数需求数量'}
                </span>
                <span role="button" aria-label={`删除${line.size ?? ''}`} className={styles.iconButton} onClick={() => vm.removeSize(i, j)}>
                  <CommonImage url="jian.png" type={CommonImageType.asset} width={w(40)} height={w(40)} />
                </span>
              </div>
            ))}
            {offersMoreSizes(sizes, vm.standardSizes) && (
              <div className={styles.addSize}>
                <span role="button" onClick={() => showAddSizeDialog({ sizes: vm.availableSizes(i), onConfirm: (chosen) => vm.addSizes(i, chosen) })}>
                  + 添加码数
                </span>
              </div>
            )}
            <CommonDivider />
            <div className={styles.priceRow}>
              <span className={styles.dark}>
                期望报价<span className={styles.mark}>{' *'}</span>
              </span>
              <span
                role="button"
                className={colour.price ? styles.price : styles.priceHint}
                onClick={() => showPriceInputDialog({ value: colour.price, onConfirm: (text) => vm.setPrice(i, text) })}
              >
                {colour.price ? colour.price : '请输入该颜色单价报价'}
              </span>
              <span className={styles.dark}>元/件</span>
            </div>
          </div>
        );
      })}
    </>
  );
}

/**
 * Step three takes the delivery date, the address and the remark. The date and address are shown
 * from vm.demand after the VM has stored them, whereas the remark is typed into a controller that
 * the VM owns, so it outlives this section when the user steps back.
 */
function StepThree({ vm }: { vm: BigDemandCreateVM }) {
  const d = vm.demand;
  // The consignee's name stands for the whole address: null means none is chosen, and any other
  // value, even an empty string, shows the block. Missing province, city or region parts simply
  // vanish from the first line, while the street, name and phone fall back to "-".
  const hasAddress = d.consigneeName !== null;
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>交期</div>
      <div
        role="button"
        className={styles.dateBox}
        onClick={() => {
          dropFocus();
          // The minimum date is taken when the sheet is drawn, not when the form was opened, so a
          // form left open past midnight uses the new day.
          void showBottomPage(() => <DateTimePicker minimumDate={new Date()} onConfirm={(picked) => vm.setDeliveryDate(picked)} />);
        }}
      >
        <div className={styles.dark}>请选择期望交付日期</div>
        <div className={d.expectDeliveryDate ? styles.date : styles.dateHint}>{d.expectDeliveryDate || '请选择年/月/日'}</div>
      </div>
      <CommonDivider />
      <SelectRow
        label="收货地址"
        required
        clickable
        hint={hasAddress ? '' : '请选择收货地址'}
        onTap={() => {
          dropFocus();
          void openAddressList(true).then((result) => {
            // As with the contact, only a real AddressModel replaces the stored address.
            if (result instanceof AddressModel) vm.setAddress(result);
          });
        }}
      />
      {hasAddress && (
        <div className={styles.picked} data-testid="delivery-address">
          <div className={styles.grey}>{`${d.postProvince ?? ''}${d.postCity ?? ''}${d.postRegion ?? ''}`}</div>
          <div className={styles.dark}>{orDash(d.postAddressDetail)}</div>
          <div className={styles.grey}>{`${orDash(d.consigneeName)} ${orDash(maskPhone(d.consigneePhone))}`}</div>
        </div>
      )}
      <CommonDivider />
      <div className={styles.cardTitle}>其他备注</div>
      <DemandTextField controller={vm.remarkField} label="其他备注" hint="请填写备注信息" formatters={REMARK_FILTERS} lines={3} />
    </div>
  );
}

/**
 * The forward button calls vm.next on each step and only its label changes at step three, so the
 * VM decides between moving on and submitting. The back button is left out on step one, where
 * there is no earlier step. The page handle goes along with next so that the VM can close the form
 * without knowing its route.
 */
function StepBar({ vm, page }: { vm: BigDemandCreateVM; page: DemandFormPage }) {
  return (
    <div className={styles.stepBar}>
      {vm.step > 1 && <CommonButton type={CommonButtonType.themeText} text="上一步" width={200} height={80} onTap={() => vm.back()} />}
      <CommonButton
        type={CommonButtonType.themeBG}
        text={vm.step >= 3 ? '提交' : '下一步'}
        width={200}
        height={80}
        margin="0 0 0 calc(20 * var(--dw))"
        onTap={() => vm.next(page)}
      />
    </div>
  );
}

/** "大货需求": the three-step form of a bulk-goods demand for one style. */
export function BigDemandCreatePage({ args }: { args?: RouteArgs }) {
  // Close needs this page's own route, since another page may lie on top by the time it is called.
  const route = useRoute();
  // The lazy initialiser builds the handle once, and useState keeps the same object over redraws.
  // Its close is bound to the route of the first render.
  const [page] = useState<DemandFormPage>(() => ({
    close: () => appNavigator.close(route),
  }));
  // The frame's step bar reads the VM too, so the page makes it around the frame.
  return (
    <ViewModelWidget
      model={() => new BigDemandCreateVM()}
      builder={(vm) => (
        <BasePage title="大货需求" iosKeyboardBar bottomBar={vm.viewState === ViewState.Idle ? <StepBar vm={vm} page={page} /> : undefined}>
          <ViewStateWidget
            model={vm}
            onModelReady={(m) => {
              // The VM receives the route arguments before loading begins. A retry calls load
              // alone, so whatever onReady set up has to survive a failed load.
              m.onReady(args);
              m.load();
            }}
            onRetry={(m) => m.load()}
            builder={(m) => (
              <div className={styles.scroll} data-testid="demand-form" data-step={m.step}>
                {m.step < 3 && <StyleSection vm={m} />}
                {m.step === 1 && <StepOne vm={m} />}
                {m.step === 2 && <StepTwo vm={m} />}
                {m.step === 3 && <StepThree vm={m} />}
              </div>
            )}
          />
        </BasePage>
      )}
    />
  );
}
