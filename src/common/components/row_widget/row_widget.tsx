import { type ColorValue, cssColor } from '@harwick/components';
import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '@/common/style/colors';
import { TextWidget } from '@/common/widgets/text';
import { sp, w } from '@/platform/screen';

export interface BuildRowOptions {
  content?: string | null;
  /** A view in place of the content text. */
  actions?: ReactNode;
  fontWeight?: number;
  /** The divider under the row (true when absent). */
  isShowLine?: boolean;
  size?: number;
  textColor?: ColorValue;
}

/** A white label and content row with an optional divider under it. */
export function buildRow(
  label: string,
  { content, actions, fontWeight, isShowLine = true, size, textColor }: BuildRowOptions = {},
): ReactElement {
  const vertical = `${w(14)}px 0`;
  return (
    <div>
      <div
        style={{ display: 'flex', alignItems: 'center', background: '#ffffff', padding: `0 ${w(10)}px` }}
        data-part="row"
      >
        <span style={{ padding: vertical, flexShrink: 0 }}>
          <TextWidget
            text={label}
            fontSize={size ?? sp(14)}
            textColor={textColor ?? 0x99000000}
            fontWeight={fontWeight ?? 400}
            maxLines={1}
            softWrap={false}
            overflow="clip"
          />
        </span>
        {actions !== undefined && actions !== null ? (
          actions
        ) : (
          <span
            style={{ flex: 1, minWidth: 0, padding: vertical, marginLeft: sp(12), textAlign: 'right' }}
            data-part="content"
          >
            <TextWidget
              text={content || '-'}
              fontSize={sp(14)}
              textColor={0xcc000000}
              fontWeight={fontWeight ?? 200}
              textAlign="right"
            />
          </span>
        )}
      </div>
      {isShowLine && (
        <div
          role="separator"
          style={{
            // A line thinner than a pixel is drawn as a scaled pixel: a bare half-pixel height
            // vanishes at some positions on screens of one device pixel per pixel.
            height: 1,
            transform: `scaleY(${Math.min(1, w(0.5))})`,
            transformOrigin: 'top',
            margin: `0 ${w(10)}px`,
            background: cssColor(AppColors.lineColor),
          }}
        />
      )}
    </div>
  );
}
