/*
 * Draws the form for requesting a customised version of a catalogue style: the style itself, a
 * description with pictures, and the brand and contact. The page owns one view model and redraws
 * on its version; Form has no state of its own and writes each entry straight back to that model.
 * The contact row follows the phone: a matched number shows the name found, anything else offers a
 * field to type it. Submitting reads what the model holds at that moment.
 */
import { useState, useSyncExternalStore } from 'react';
import type { RouteArgs } from '@core/navigation/Navigator';
import { w } from '@core/ui/designUnits';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { InputRow } from '@kit/form/InputRow';
import { RequiredLabel } from '@kit/form/RequiredLabel';
import { SelectRow } from '@kit/form/SelectRow';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { dropFocus } from '@kit/form/dropFocus';
import { PreviewImage } from '@kit/image/PreviewImage';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { showCascadePicker } from '@kit/pickers/CascadePicker';
import { ImageUploadGrid } from '@kit/upload/ImageUploadGrid';
import { MAX_PICTURES } from '@kit/upload/ImageUploadVM';
import { ViewState } from '@kit/vm/ViewState';
import { CONTACT_NAME_MAX, DESCRIPTION_MAX, StyleCustomMakeVM } from './StyleCustomMakeVM';
import styles from './StyleCustom.module.css';

/**
 * Eleven digits is the length at which a number can be complete and its contact looked up. Both
 * filter lists are built once, so redraws pass the same arrays.
 */
const PHONE_FILTERS = [digitsOnly, lengthLimit(11)];
const NAME_FILTERS = [lengthLimit(CONTACT_NAME_MAX)];
const ROW_PADDING = 'calc(30 * var(--dw)) 0';

/**
 * Form does not subscribe to the model; it redraws because the page above it does, so it must stay
 * under a component that listens.
 */
function Form({ vm }: { vm: StyleCustomMakeVM }) {
  const origin = vm.originProduct;
  const r = vm.saveRequest;
  const chooseBrand = () => {
    dropFocus();
    // With no brands held, the tap asks for them again and ends there. A successful answer selects
    // the first brand, and the picker opens on a later tap.
    if (vm.brands.length === 0) {
      void vm.loadBrands();
      return;
    }
    // Id and name are set together, so the row never shows one brand while the request carries
    // another.
    showCascadePicker(vm.brands, (pick) => vm.setBrand(pick.code, pick.name), { select: r.brandId });
  };
  // The description box is uncontrolled: it starts from the model's text and reports each edit
  // through setDescription, which does not notify. Binding it by value would need that
  // notification, or typed characters would be reset.
  return (
    <div className={styles.scroll}>
      <section className={styles.card}>
        <div className={styles.cardTitle}>款式信息</div>
        <div className={styles.styleRow}>
          <PreviewImage url={origin?.originPicture ?? ''} width={w(160)} height={w(160)} radius={w(8)} />
          <div className={styles.styleText}>
            <div className={styles.twoLines}>{origin?.originName ?? ''}</div>
            <div className={styles.grey}>原款式：{origin?.originSpuCode ?? ''}</div>
            <div className={styles.price}>¥{origin?.originPrice ?? ''}</div>
          </div>
        </div>
      </section>
      <section className={styles.card}>
        <div className={styles.cardTitle}>定制需求</div>
        <CommonDivider />
        <div className={styles.subTitle}><RequiredLabel text="需求描述" /></div>
        <div className={styles.contentBox}>
          <textarea
            className={styles.textarea}
            rows={3}
            maxLength={DESCRIPTION_MAX}
            placeholder="请详细描述需求"
            defaultValue={vm.description}
            aria-label="需求描述"
            onChange={(e) => vm.setDescription(e.target.value)}
          />
        </div>
        <div className={styles.subTitle}>图片（{vm.pictureCount}/{MAX_PICTURES}）</div>
        <ImageUploadGrid vm={vm.pictures} />
      </section>
      <section className={styles.card}>
        <div className={styles.cardTitle}>联系信息</div>
        <CommonDivider />
        <SelectRow label="品牌信息" value={r.brandName} hint="请选择" required={false} clickable onTap={chooseBrand} />
        <InputRow
          controller={vm.phoneField}
          label="手机号码"
          hint="请输入手机号码"
          keyboardType="number"
          inputFormatters={PHONE_FILTERS}
          required
          padding={ROW_PADDING}
          onChanged={() => vm.onPhoneChanged()}
        />
        {vm.manualContact ? (
          <InputRow controller={vm.contactNameField} label="联系人" hint="请输入联系人" inputFormatters={NAME_FILTERS} required padding={ROW_PADDING} />
        ) : (
          <SelectRow label="联系人" value={r.contactName} hint="根据手机号码自动关联" required={false} clickable={false} />
        )}
      </section>
    </div>
  );
}

/** "order/styleCustomMakePage", opened by the catalogue's web pages with the style to customise. */
export function StyleCustomMakePage({ args }: { args?: RouteArgs }) {
  const [vm] = useState(() => new StyleCustomMakeVM());
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  // The button exists only in the idle state, so nothing can be submitted before the style has
  // loaded or from the error view. A failed save leaves the state idle, and the button stays for
  // another try.
  const bar = vm.viewState === ViewState.Idle
    ? <div className={styles.bar}>
        <CommonButton type={CommonButtonType.themeBG} text="提交" height={88} width="100%" onTap={() => void vm.submit()} />
      </div>
    : undefined;
  return (
    <BasePage title="款式定制" bottomBar={bar}>
      <ViewStateWidget
        model={vm}
        onModelReady={(m) => {
          // onReady must run before load, because it stores the style number that load reads;
          // without it load ends in the error view. The retry skips onReady, which would subscribe
          // to the pictures a second time.
          m.onReady(args);
          void m.load();
        }}
        onRetry={(m) => void m.load()}
        builder={(m) => <Form vm={m} />}
      />
    </BasePage>
  );
}
