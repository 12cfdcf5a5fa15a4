/*
 * Draws a sheet body of up to two choices above a cancel row. Props flow straight down: each
 * choice's text and callback reach one shared button, which gets a different text colour for the
 * cancel row, and that row skips the fixed-height box. No state is kept and nothing here closes
 * the sheet, so closing is left to the callbacks.
 */
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { h, sp, w } from '@/platform/screen';

export interface Choice {
  text: string;
  onPressed: () => unknown;
}

function ChoiceButton({ text, onPressed, textColor }: Choice & { textColor: number }) {
  return (
    <ButtonWidget
      type={ButtonWidgetType.primary}
      text={text}
      backgroundColor={0xffffffff}
      textColor={textColor}
      textSize={sp(18)}
      width={Number.POSITIVE_INFINITY}
      height={50}
      onPressed={onPressed}
    />
  );
}

function BoxedChoice(choice: Choice) {
  return (
    <div style={{ width: '100%', height: w(50), display: 'flex', alignItems: 'center' }}>
      <ChoiceButton {...choice} textColor={0xcc000000} />
    </div>
  );
}

export interface ChoiceSheetProps {
  /** The first row; absent rows are left out, the dividers stay. */
  first?: Choice;
  /**
   * Leaving it out still draws both dividers, so the thin line and the grey band then touch.
   */
  second?: Choice;
  onCancel: () => unknown;
}

/** The layout of the choice sheets: two choices, a grey band and "取消". */
export function ChoiceSheet({ first, second, onCancel }: ChoiceSheetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      {first && <BoxedChoice {...first} />}
      <div role="separator" style={{ height: 1, background: '#f5f7fa' }} />
      {second && <BoxedChoice {...second} />}
      <div role="separator" style={{ height: 10, background: '#f5f7fa' }} />
      <ChoiceButton text="取消" onPressed={onCancel} textColor={0x99000000} />
      <div style={{ height: h(34) }} />
    </div>
  );
}
