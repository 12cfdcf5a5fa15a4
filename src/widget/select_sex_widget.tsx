/*
 * Draws the sex sheet: a header with two ways to cancel, two pictures of which one is marked, and
 * a confirm button. The state lives in SelectSexLogic; the pictures change it, its update triggers
 * a redraw, and the image files are picked from its isMan and isWoman flags. Nothing reaches the
 * caller until the confirm button is pressed.
 */
import { assetUrl } from '@harwick/components';
import { CloseOutline } from 'antd-mobile-icons';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { h, r, screen, sp, w } from '@/platform/screen';
import { type SexCode, SelectSexLogic } from './select_sex_logic';
import styles from './select_sex_widget.module.css';
import { useSheetLogic } from './selection_sheet/use_sheet_logic';

/**
 * Exported because the tests compare the drawn image paths with them; the "-filling" ending is
 * also what they recognise a chosen picture by.
 */
export const MAN = 'assets/images/man@2x.png';
export const MAN_CHOSEN = 'assets/images/man-filling@2x.png';
export const WOMAN = 'assets/images/woman@2x.png';
export const WOMAN_CHOSEN = 'assets/images/woman-filling@2x.png';

const HEADER_TEXT = 'rgba(0, 0, 0, 0.8)';

export interface SelectSexWidgetProps {
  title: string;
  /** The sex chosen when the sheet opens. */
  initial?: SexCode;
  /**
   * Called at most once for each controller, from confirm; both cancel buttons close without
   * calling it. The sheet closes even if this callback throws.
   */
  onSelect: (sex: SexCode) => void;
}

/**
 * Holds no state: the caller passes src and chosen separately and must keep them in step, since
 * chosen sets just aria-pressed and does not pick the image. The img has an empty alt, so label is
 * the button's whole accessible name.
 */
function Picture({ src, label, chosen, onTap }: { src: string; label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.picture}
      style={{ width: sp(112), height: sp(112) }}
      onClick={onTap}
      aria-label={label}
      aria-pressed={chosen}
    >
      <img src={assetUrl(src)} alt="" draggable={false} />
    </button>
  );
}

/** The sex sheet of the personal information: a picture each, "确定" reports "M" or "F". */
export function SelectSexWidget({ title, initial, onSelect }: SelectSexWidgetProps) {
  // An omitted initial arrives as undefined, which makes the constructor's default apply, so the
  // sheet opens on "M".
  const logic = useSheetLogic(SelectSexLogic, (close) => new SelectSexLogic(onSelect, close, initial));
  return (
    <div className={styles.panel} style={{ height: sp(400) }} data-testid="sex-sheet">
      <div className={styles.header} style={{ height: w(44) }}>
        <button
          type="button"
          className={styles.headerButton}
          style={{ color: HEADER_TEXT, fontSize: sp(15) }}
          onClick={() => logic.cancel()}
          aria-label="取消"
        />
        <div className={styles.title} style={{ fontSize: w(16) }} data-testid="sheet-title">
          {title}
        </div>
        <button
          type="button"
          className={styles.close}
          style={{ paddingRight: sp(16) }}
          onClick={() => logic.cancel()}
          aria-label="关闭"
        >
          <CloseOutline fontSize={sp(18)} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.pictures} style={{ height: h(200), gap: sp(30) }}>
        <Picture src={logic.isMan ? MAN_CHOSEN : MAN} label="男" chosen={logic.isMan} onTap={() => logic.chooseMan()} />
        <Picture
          src={logic.isWoman ? WOMAN_CHOSEN : WOMAN}
          label="女"
          chosen={logic.isWoman}
          onTap={() => logic.chooseWoman()}
        />
      </div>
      <div className={styles.confirm} style={{ margin: `${h(25)}px ${w(16)}px` }}>
        <ButtonWidget
          type={ButtonWidgetType.primary}
          text="确定"
          textColor={0xffffffff}
          textSize={sp(16)}
          width={screen.scale.width - 2 * w(16)}
          height={h(50)}
          radius={r(25)}
          onPressed={() => logic.confirm()}
        />
      </div>
    </div>
  );
}
