import { type ColorValue, renderTextWidget, type TextWidgetProps } from '@harwick/components';
import type { ReactElement } from 'react';

export type { TextAlign, TextOverflow, TextWidgetProps } from '@harwick/components';

function AppTextWidget(props: TextWidgetProps) {
  return renderTextWidget(props);
}

/**
 * The kit's text. An empty text draws nothing at all (no padding either). Without a line limit
 * the text wraps; pass `maxLines`, `softWrap` and `overflow` for one-line labels.
 */
export const TextWidget = Object.assign(AppTextWidget, {
  /** A button caption: one line, no wrapping, clipped; 16/500 unless a size or weight is given. */
  button(text: string, textColor?: ColorValue, fontSize?: number, fontWeight?: number): ReactElement {
    return (
      <AppTextWidget
        text={text}
        maxLines={1}
        softWrap={false}
        overflow="clip"
        style={{ color: textColor, fontSize: 16, fontWeight: 500 }}
        fontSize={fontSize}
        fontWeight={fontWeight}
      />
    );
  },
});
