// The cards of the execute-task screen: sign-in, previous visit and the middle card with the
// competitor block. Each is one redraw block of the controller.
import { assetUrl } from '@harwick/components';
import { type ReactNode, useState } from 'react';
import { GalleryWidget } from '@/common/components/gallery/gallery_widget';
import { IconWidget } from '@/common/widgets/icon';
import { TextFormWidget } from '@/common/widgets/text_form';
import type { LeadsStageData } from '@/modes/leads_stage';
import { VelqaUrls } from '@/network/velqa_urls';
import { Builder } from '@/platform/get';
import { sp } from '@/platform/screen';
import { BulidFormItemEditWidget } from '@/widget/form_item/build_form_item_edit_widget';
import type { ExcutetaskController } from './excute_task_controller';
import styles from './excute_task_page.module.css';
import { RedoArrow, RightArrow } from './lean_icon';

const CHECKED = 'assets/images/Clicked2.png';
const UNCHECKED = 'assets/images/Default.png';
const INPUT_CLOSE = 'assets/svgs/input_close.svg';
// The titles of the card's rows.
const ROW_TITLE = 0xcc000000;

/**
 * The list holds a single picture, so index 0 opens the gallery on it.
 */
export function onGalleryTap(url: string): void {
  void GalleryWidget.open(0, [url]);
}

/** The sign-in photo; a ring stands in for it while it loads and when it fails. */
function SignPhoto({ url }: { url: string }) {
  // ContentHeader keys this component by the file code, so a retaken photo mounts it afresh and
  // starts at false. Without that key the new photo would inherit the old one's true and show no
  // ring while it loads.
  const [loaded, setLoaded] = useState(false);
  // The image is hidden by visibility and not left out, because it has to be in the document to
  // load and fire onLoad, which then takes the ring away.
  return (
    <button type="button" className={styles.signPhoto} aria-label="签到照片" onClick={() => onGalleryTap(url)}>
      {!loaded && <span className={styles.ring} aria-hidden="true" />}
      <img
        src={url}
        alt=""
        className={styles.signImage}
        style={{ visibility: loaded ? 'visible' : 'hidden' }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </button>
  );
}

/**
 * The values are read inside the Builder callback, so a redraw of header_SignIn picks up what the
 * controller holds at that moment. The photo needs a non-empty file code. The button's text
 * follows the loaded task and not signTime: it reads 签到 while there is no task or its
 * signLocations is null or undefined, and 重拍 after that.
 */
export function ContentHeader({ c }: { c: ExcutetaskController }) {
  return (
    <Builder ctl={c} id="header_SignIn">
      {() => (
        <section className={`${styles.card} ${styles.signCard}`} data-testid="sign-card">
          <div className={styles.signLine}>
            <span className={styles.required}>*</span>现场签到：{c.signTime}
          </div>
          {c.signFileCodes !== '' && <SignPhoto key={c.signFileCodes} url={VelqaUrls.loadFile(c.signFileCodes)} />}
          <button type="button" className={styles.signButton} onClick={() => void c.signIn()}>
            <RedoArrow />
            {!c.taskDetail || c.taskDetail.signLocations == null ? '签到' : '重拍'}
          </button>
        </section>
      )}
    </Builder>
  );
}

/**
 * Has a block id of its own, so the two texts can be redrawn without touching the sign-in card or
 * the middle card.
 */
export function VisitOldView({ c }: { c: ExcutetaskController }) {
  return (
    <Builder ctl={c} id="header_visitOld">
      {() => (
        <section className={`${styles.card} ${styles.oldCard}`} data-testid="previous-visit">
          <div>上次拜访目的: {c.lastVisitPurpose}</div>
          <div>上次拜访结论: {c.lastVisitConclusion}</div>
        </section>
      )}
    </Builder>
  );
}

interface RowProps {
  label: ReactNode;
  /**
   * Null and undefined bring up the placeholder, but an empty string counts as a value: a
   * customAdress of '' draws a blank row and not 请输入实际拜访地址.
   */
  value?: string | null;
  placeholder?: string;
  onTap: () => void;
}

/** A tappable row of the middle card: label, value (or its placeholder while null) and an arrow. */
function TapRow({ label, value, placeholder, onTap }: RowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={value == null ? styles.placeholder : styles.rowValue}>{value ?? placeholder ?? ''}</span>
      <RightArrow className={styles.arrow} />
    </button>
  );
}

/**
 * Keeps no state: the caller decides which answer is on, and a tap only reports back. The mark has
 * an empty alt, so aria-pressed is what tells a screen reader the current answer.
 */
function Choice({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.choice} aria-pressed={on} onClick={onTap}>
      <img src={assetUrl(on ? CHECKED : UNCHECKED)} alt="" className={styles.choiceMark} />
      {text}
    </button>
  );
}

/** A labelled text field over one of the controller's inputs, with a clear icon. */
function LabelledField({
  label,
  hint,
  controller,
  onChanged,
}: {
  label: string;
  hint: string;
  /**
   * The type is borrowed from one controller field and used for both text rows, so the two inputs
   * have to stay of the same kind. The text belongs to this object and not to the component.
   */
  controller: ExcutetaskController['mainIndustryController'];
  onChanged: (text: string) => void;
}) {
  return (
    <div className={styles.labelled}>
      <div className={styles.fieldLabel}>{label}</div>
      <TextFormWidget
        controller={controller}
        hintText={hint}
        maxLength={255}
        onChanged={onChanged}
        suffixIcon={
          <span role="button" tabIndex={0} aria-label="清空" onClick={() => controller.clear()}>
            {IconWidget.svg(INPUT_CLOSE, { size: 15 })}
          </span>
        }
      />
    </div>
  );
}

/**
 * Edits are written to the controller as they happen, because ContentMiddle unmounts this whole
 * block as soon as isCompete is no longer true.
 */
function Competitors({ c }: { c: ExcutetaskController }) {
  // Builds one option row. The label is also handed to chooseOption, and pick receives the code
  // together with its name. The name feeds the row, while the code is what VisitEntries has a
  // place for: the channel agent, for example, is shown as 代理商采购.
  const pickRow = (
    label: string,
    options: LeadsStageData[],
    name: string | null,
    pick: (value: string | null, name: string) => void,
  ) => (
    <TapRow
      label={label}
      value={name}
      placeholder="请选择"
      onTap={() => {
        // The keyboard of a competitor field closes before the sheet rises.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        c.chooseOption(options, label, pick);
      }}
    />
  );
  return (
    <div data-testid="competitors">
      <BulidFormItemEditWidget
        title="老板名字/电话"
        hintText="请输入"
        isRequired={false}
        titleSize={sp(14)}
        titleColor={ROW_TITLE}
        next={false}
        maxLeng={50}
        value={c.nameOrPhone}
        onChanged={(text) => {
          // The text is stored before markEdited runs, so whatever reacts to the mark already
          // finds the new value.
          c.nameOrPhone = text;
          c.markEdited();
        }}
      />
      <LabelledField
        label="主做行业"
        hint="请输入主做行业"
        controller={c.mainIndustryController}
        onChanged={(text) => {
          // Holds typed text only: loading a task fills mainIndustryController and leaves this
          // field null. A reader that needs what the row shows has to take the controller's text.
          c.mainIndustry = text;
          c.markEdited();
        }}
      />
      <LabelledField
        label="客户采购的竞品品牌"
        hint="请输入客户采购的竞品品牌"
        controller={c.competePurchaseBrandController}
        onChanged={(text) => {
          c.competePurchaseBrand = text;
          c.markEdited();
        }}
      />
      {pickRow('竞品采购渠道', c.channelOptions, c.competePurchaseChannelDesc, (value, name) => {
        // Code and name change together; storing just one would leave the row naming a different
        // channel from the one that is sent.
        c.competePurchaseChannel = value;
        c.competePurchaseChannelDesc = name;
      })}
      {pickRow('竞品品牌月均采购额', c.purchaseMonthOptions, c.competeBrandPurchaseMonthDesc, (value, name) => {
        c.competeBrandPurchaseMonth = value;
        c.competeBrandPurchaseMonthDesc = name;
      })}
      {pickRow('竞品的结款方式', c.paymentMethodOptions, c.competePaymentMethodDesc, (value, name) => {
        c.competePaymentMethod = value;
        c.competePaymentMethodDesc = name;
      })}
    </div>
  );
}

/**
 * The customer name sits in a nested Builder with its own id, so it can be redrawn without the
 * rest of the card. The two answers are compared with true separately: while isCompete and
 * isNotCompete are both null, neither is marked and the competitor block stays away. The address
 * row only calls onAddress, so the page decides what opens.
 */
export function ContentMiddle({ c, onAddress }: { c: ExcutetaskController; onAddress: () => void }) {
  return (
    <Builder ctl={c} id="middle_content">
      {() => (
        <section className={styles.card} data-testid="middle-card">
          <TapRow label="录音" onTap={() => c.record()} />
          <TapRow label="实际拜访地址" value={c.customAdress} placeholder="请输入实际拜访地址" onTap={onAddress} />
          <TapRow
            label={
              <>
                <span className={styles.required}>*</span>客户意愿
              </>
            }
            value={c.customerWillingnessDesc}
            placeholder="请选择客户意愿"
            onTap={() => void c.getCustomerWillingness()}
          />
          <Builder ctl={c} id="leadManagementNewPage">
            {() =>
              c.withoutPartner ? (
                <BulidFormItemEditWidget
                  title="客户名称"
                  hintText="请输入客户名称"
                  isRequired
                  titleSize={sp(14)}
                  titleColor={ROW_TITLE}
                  next={false}
                  maxLeng={50}
                  value={c.customerName}
                  onChanged={(text) => {
                    // Typing only stores the name and starts no search; that waits for
                    // onSubmitted, which saves a request at every keystroke.
                    c.customerName = text;
                    c.markEdited();
                  }}
                  onSubmitted={(text) => {
                    // The name has to be stored first, because enterpriseSearch is not given the
                    // text and reads customerName from the controller.
                    c.customerName = text;
                    void c.enterpriseSearch(true);
                  }}
                />
              ) : null
            }
          </Builder>
          <div className={styles.competeRow}>
            <span className={styles.competeLabel}>是否竞品(竞品采购额超70%)</span>
            <Choice text="是" on={c.isCompete === true} onTap={() => c.chooseCompete(true)} />
            <Choice text="否" on={c.isNotCompete === true} onTap={() => c.chooseCompete(false)} />
          </div>
          {c.isCompete === true && <Competitors c={c} />}
        </section>
      )}
    </Builder>
  );
}
