// The dynamic form: draws a server-defined template as a column of items and reports every action
// on an item to the host screen. It keeps no values: each item's value lives in the item, which the
// host fills before drawing and updates when told; the host then redraws its own block and the form
// is built again from the items.
import { Fragment, type ReactElement, type ReactNode, useRef } from 'react';
import type { Body, CommonConfigRes } from '@/common/models/common_config_res';
import { Builder } from '@/platform/get';
import { buildAlbumSelection, buildAlbumSelectionDesc } from './album_item';
import { singleChoice, singleMultipleChoice } from './choice_item';
import { buildDateDesc, buildDatePicker } from './date_item';
import { FormCard } from './form_card';
import { FormItemType, FormShowMode, VISIT_SUMMARY_TITLE } from './form_item_types';
import { FromitemController } from './from_item_controller';
import { buildInput, type InputChanged } from './input_item';
import { EmptyBox, type FormItemCallback } from './item_parts';
import { useStagedEnd } from './staged_items';

export interface FromItemPageProps {
  /** The template to draw; owned by the host, whose items the form and the host change in place. */
  configRes: CommonConfigRes | null | undefined;
  /** Every change the user makes in a text field (the field's controller and its new text). */
  onInputChanged?: InputChanged;
  onDateTap?: FormItemCallback;
  onAddPhoto?: FormItemCallback;
  /** A photo's delete mark; the item's `imageIndex` holds the photo's index. */
  onDeletePhoto?: FormItemCallback;
  onSingleChoiceTap?: FormItemCallback;
  onMultipleChoiceTap?: FormItemCallback;
  /** "补充" of a card. */
  onSupplement?: FormItemCallback;
  /** "不补充" of a card. */
  onNoSupplement?: FormItemCallback;
  /**
   * Draws the items in view with the screen's first frame and the rest in the frames after it: for
   * a screen that opens on a long form.
   */
  staged?: boolean;
}

/** The view of one item, by its type and mode; a card draws its items through the same function. */
export function generateFormField(page: FromItemPageProps, controller: FromitemController, item: Body): ReactNode {
  // The visit summary is never optional, whatever its type and whatever the host set.
  if (item.title === VISIT_SUMMARY_TITLE) item.isSupplement = true;
  const c = controller;
  switch (item.type) {
    case FormItemType.card:
      return (
        <FormCard
          controller={c}
          card={item}
          onSupplement={page.onSupplement}
          onNoSupplement={page.onNoSupplement}
          field={(child) => generateFormField(page, c, child)}
        />
      );
    case FormItemType.inputText:
    case FormItemType.textArea:
      return buildInput({ controller: c, item, onInputChanged: page.onInputChanged });
    case FormItemType.datePicker:
      if (item.showMode === FormShowMode.desc) return buildDateDesc({ controller: c, item });
      if (item.showMode === FormShowMode.edit)
        return buildDatePicker({ controller: c, item, onDateTap: page.onDateTap });
      return <EmptyBox />;
    case FormItemType.systemSelect:
      return item.multiple === true
        ? singleMultipleChoice({ controller: c, item, onTap: page.onMultipleChoiceTap })
        : singleChoice({ controller: c, item, onTap: page.onSingleChoiceTap });
    case FormItemType.photograph:
      if (item.showMode === FormShowMode.desc) return buildAlbumSelectionDesc({ controller: c, item });
      if (item.showMode === FormShowMode.edit) {
        return buildAlbumSelection({
          controller: c,
          item,
          onAddPhoto: page.onAddPhoto,
          onDeletePhoto: page.onDeletePhoto,
        });
      }
      return <EmptyBox />;
    default:
      return <EmptyBox />;
  }
}

const COLUMN = { display: 'flex', flexDirection: 'column' } as const;

function StagedColumn({
  page,
  controller,
  items,
}: {
  page: FromItemPageProps;
  controller: FromitemController;
  items: Body[];
}) {
  const column = useRef<HTMLDivElement>(null);
  const end = useStagedEnd(items, column);
  return (
    <div ref={column} style={COLUMN}>
      {items.slice(0, end).map((item, i) => (
        <Fragment key={i}>{generateFormField(page, controller, item)}</Fragment>
      ))}
    </div>
  );
}

const NO_ITEMS: Body[] = [];

/**
 * The form over a template. Its block finds the registered `FromitemController`, or registers one
 * and removes it again when it goes away; two forms shown at once share the controller.
 */
export function FromItemPage(props: FromItemPageProps): ReactElement {
  return (
    <Builder cls={FromitemController} id="fromItem">
      {(c) =>
        props.staged ? (
          <StagedColumn page={props} controller={c} items={props.configRes?.body ?? NO_ITEMS} />
        ) : (
          <div style={COLUMN}>
            {(props.configRes?.body ?? []).map((item, i) => (
              <Fragment key={i}>{generateFormField(props, c, item)}</Fragment>
            ))}
          </div>
        )
      }
    </Builder>
  );
}
