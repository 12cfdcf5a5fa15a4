import { BuildFormItemButtonWidget, BulidFormItemEditWidget } from '@/widget/form_item';

/** Reasons of a transfer or a return stop at this many characters. */
export const LEAD_REASON_MAX = 150;

export interface TransferRowsProps {
  /** The names of the people picked; the hint while none is. */
  name: string | null;
  reason: string | null;
  onChoose: () => void;
  /** Every change of the reason, kept by the screen. */
  onReason: (text: string) => void;
}

/** The rows of a lead's transfer: "转派至" (required) and "转派原因". */
export function TransferRows({ name, reason, onChoose, onReason }: TransferRowsProps) {
  return (
    <>
      <BuildFormItemButtonWidget title="转派至" isRequired hintText="请选择转派人" value={name} onPressed={onChoose} />
      <BulidFormItemEditWidget
        title="转派原因"
        isRequired={false}
        next={false}
        hintText="请输入转派原因"
        maxLeng={LEAD_REASON_MAX}
        value={reason}
        onChanged={onReason}
      />
    </>
  );
}

/** The row of a lead's return: "退回原因" (required). */
export function BackReasonRow({ reason, onReason }: { reason: string | null; onReason: (text: string) => void }) {
  return (
    <BulidFormItemEditWidget
      title="退回原因"
      isRequired
      next={false}
      hintText="请输入退回原因"
      maxLeng={LEAD_REASON_MAX}
      value={reason}
      onChanged={onReason}
    />
  );
}
