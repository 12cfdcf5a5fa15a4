// A card of the form: a heading, the "补充"/"不补充" marks of the customer cards, and its items.
import { cardStyle, EdgeInsets } from '@harwick/components';
import type { ReactElement, ReactNode } from 'react';
import type { Body } from '@/common/models/common_config_res';
import { IconWidget } from '@/common/widgets/icon';
import { TextWidget } from '@/common/widgets/text';
import { sp, w } from '@/platform/screen';
import type { FromitemController } from './from_item_controller';
import { SUPPLEMENT_TITLES } from './form_item_types';
import { EmptyBox, type FormItemCallback } from './item_parts';

export const MARK_CHOSEN = 'assets/images/Clicked2.png';
export const MARK_OPEN = 'assets/images/Default.png';

// The toolkit theme's body text colour.
const THEME_TEXT = 0xdd000000;
/**
 * ARGB with the alpha byte first; ff makes the bar opaque.
 */
const SEPARATOR_GREY = 0xfff5f7fa;

/**
 * The card gets the drawing of its children through field, so it needs no knowledge of item types,
 * and a child may itself be a card. Both callbacks are optional; without them a tap on a mark does
 * nothing.
 */
export interface CardProps {
  controller: FromitemController;
  card: Body;
  onSupplement?: FormItemCallback;
  onNoSupplement?: FormItemCallback;
  /** Draws one child item. */
  field: (item: Body) => ReactNode;
}

/**
 * Keeps no state of its own: chosen selects both the image and aria-pressed, and a tap only runs
 * onTap. The picture therefore changes only when the card's flag has changed and the form is drawn
 * again.
 */
function Mark({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <span
      role="button"
      tabIndex={0}
      aria-pressed={chosen}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', marginLeft: sp(16), cursor: 'pointer', flexShrink: 0 }}
    >
      {IconWidget.image(chosen ? MARK_CHOSEN : MARK_OPEN, { size: sp(20) })}
      <span style={{ width: sp(5) }} />
      <TextWidget
        text={label}
        fontSize={sp(14)}
        textColor={0xff000000}
        fontWeight={500}
        maxLines={1}
        softWrap={false}
        overflow="clip"
      />
    </span>
  );
}

function Heading({ controller: c, card, onSupplement, onNoSupplement }: CardProps): ReactElement | null {
  const title = card.title;
  // Null and the empty text both end here, so an untitled card has no marks either.
  if (!title) return null;
  // The whole title must match; a card with any other title gets a heading only.
  const marks = SUPPLEMENT_TITLES.includes(title);
  // An absent flag counts as not supplemented, so exactly one of the two marks is chosen at any
  // time.
  const supplemented = card.isSupplement === true;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <TextWidget
        text={title}
        fontSize={sp(18)}
        fontWeight={400}
        textColor={THEME_TEXT}
        padding={EdgeInsets.all(sp(12))}
      />
      {marks ? <Mark label="补充" chosen={supplemented} onTap={() => onSupplement?.(c, card)} /> : null}
      {marks ? <Mark label="不补充" chosen={!supplemented} onTap={() => onNoSupplement?.(c, card)} /> : null}
    </div>
  );
}

/** A card item; its items are drawn only while the card is supplemented. */
export function FormCard(props: CardProps): ReactElement {
  const { card, field } = props;
  // Only an explicit true shows the card; null hides it just as false does.
  if (card.show !== true) return <EmptyBox />;
  const children = card.body;
  // Only a missing list gives the bar. An empty array is truthy and goes on to a normal card with
  // a heading and no items.
  if (!children) {
    // A card without an item list is a grey separator bar across the form.
    return <div style={{ ...cardStyle({ color: SEPARATOR_GREY }), height: w(24), boxSizing: 'border-box' }} />;
  }
  // The gap below the card is padding on this outer box, which keeps it out of the card's own
  // background colour.
  return (
    <div style={{ paddingBottom: sp(12) }}>
      <div
        style={{
          ...cardStyle({ radius: sp(8), color: card.backgroundArgb() }),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Heading {...props} />
        {card.isSupplement === true
          ? children.map((child, i) => (
              <div key={i} style={{ alignSelf: 'stretch', padding: `0 ${sp(12)}px ${w(10)}px` }}>
                {field(child)}
              </div>
            ))
          : null}
      </div>
    </div>
  );
}
