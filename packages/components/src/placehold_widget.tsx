import type { ReactElement } from 'react';
import { assetUrl } from './icon_widget';
import { TextWidget } from './text_widget';

export const PLACEHOLD_IMAGE = 'assets/svgs/null_empty.svg';
export const PLACEHOLD_TEXT = '暂无数据';

/**
 * The empty picture over a short text, as both empty-state blocks draw it. `text` is drawn
 * by the caller's text view, so the app's block keeps its own text rules.
 */
export function placeholdColumn(text: ReactElement): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img
        src={assetUrl(PLACEHOLD_IMAGE)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: 100, height: 100, padding: '0 12px', boxSizing: 'content-box' }}
      />
      <div style={{ marginTop: 12 }}>{text}</div>
    </div>
  );
}

/**
 * The components package's empty-state block: always "暂无数据", in a box 300 (design width) high
 * inside a scroll box that does not scroll, so that it can stand where a list is expected.
 */
export function PlaceholdWidget() {
  return (
    <div style={{ overflow: 'hidden' }} data-testid="placehold-scroll">
      <div
        style={{
          height: 'calc(300px * var(--sw, 1))',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {placeholdColumn(
          <TextWidget
            text={PLACEHOLD_TEXT}
            fontSize={15}
            fontWeight={500}
            maxLines={1}
            softWrap={false}
            overflow="clip"
          />,
        )}
      </div>
    </div>
  );
}
