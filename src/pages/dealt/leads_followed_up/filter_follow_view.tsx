/*
 * Builds the filter drawer of the lead list from two text filters and a source picker. Each input
 * writes straight into the controller's state through its handler, so nothing has to be collected
 * when the drawer is confirmed. The drawer's buttons then close it and reload page 1 with whatever
 * the state holds. The picker section sits in a block of its own, and the clear icons follow an
 * observable, so both can redraw without the whole form.
 */
import {
  AutovalidateMode,
  Form,
  type FormFieldValidator,
  type TextEditingController,
  Validators,
} from '@harwick/components';
import { TextFormWidget } from '@/common/widgets/text_form';
import { IconWidget } from '@/common/widgets/icon';
import { Brn1RowDelegate, CommonPickerWidget } from '@/common/utils/sheets';
import { dropFocus } from '@/common/utils/drop_focus';
import type { ClearableText } from '@/common/utils/clearable_text';
import { FilterDrawer, FilterSection } from '@/platform/filter';
import { Builder, Obx } from '@/platform/get';
import type { LeadsFollowedUpLogic } from './leads_followed_up_logic';
import { NO_NAME } from './leads_followed_up_rules';
import styles from './leads_followed_up_page.module.css';

const CLEAR_ICON = 'assets/svgs/input_close.svg';

/**
 * The icon reads an observable inside Obx because the typing handlers call no update; without the
 * Obx it would not appear or vanish as the text changes.
 */
function ClearIcon({ filter, label, onTap }: { filter: ClearableText; label: string; onTap: () => void }) {
  return (
    <Obx>
      {() =>
        filter.clearIcon.value ? (
          <button type="button" className={styles.clear} aria-label={label} onClick={onTap}>
            {IconWidget.svg(CLEAR_ICON, { size: 15 })}
          </button>
        ) : null
      }
    </Obx>
  );
}

interface TextFilterProps {
  title: string;
  hint: string;
  /**
   * The text lives in two places: the editor holds what the field shows, the filter holds the
   * value used for the query and the state of the clear icon.
   */
  editor: TextEditingController;
  filter: ClearableText;
  validator?: FormFieldValidator;
  onChanged: (text: string) => void;
  /**
   * Has to empty both the editor and the filter, as clearThreadName and clearPhoneNumber do;
   * clearing one alone would leave the shown text and the applied filter apart.
   */
  onClear: () => void;
}

/** A titled text filter whose clear icon shows while it holds text. */
function TextFilter({ title, hint, editor, filter, validator, onChanged, onClear }: TextFilterProps) {
  return (
    <FilterSection title={title}>
      <div className={styles.field}>
        <TextFormWidget
          controller={editor}
          hintText={hint}
          validator={validator}
          onChanged={onChanged}
          suffixIcon={<ClearIcon filter={filter} label={`清除${title}`} onTap={onClear} />}
        />
      </div>
    </FilterSection>
  );
}

function _threadNameView(c: LeadsFollowedUpLogic) {
  return (
    <TextFilter
      title="线索名称"
      hint="请输入线索名称"
      editor={c.state.threadNameEditor}
      filter={c.state.threadName}
      onChanged={(t) => c.onChangedThreadName(t)}
      onClear={() => c.clearThreadName()}
    />
  );
}

function _threadSourceView(c: LeadsFollowedUpLogic) {
  // The picker reports row indexes, and pickThreadSource looks them up in threadSources, so the
  // rows must keep that array's order and length. A source without a name therefore stays in as a
  // NO_NAME row; filtering it out would shift each later pick by one. The block id matches the one
  // pickThreadSource updates, which brings the new name into the field.
  return (
    <FilterSection title="线索来源">
      <Builder ctl={c} id="filter_threadSourceView">
        {() => (
          <div className={styles.source}>
            <CommonPickerWidget
              title="线索来源"
              value={c.state.threadSourceName}
              delegate={
                new Brn1RowDelegate(c.state.threadSources.map((source) => ({ [source.selectionName ?? NO_NAME]: [] })))
              }
              confirmClick={(indexes) => c.pickThreadSource(indexes)}
            />
          </div>
        )}
      </Builder>
    </FilterSection>
  );
}

function _phoneNumberView(c: LeadsFollowedUpLogic) {
  return (
    <TextFilter
      title="电话"
      hint="请输入电话号码"
      editor={c.state.phoneNumberEditor}
      filter={c.state.phoneNumber}
      validator={Validators.phone}
      onChanged={(t) => c.onChangedPhoneNumber(t)}
      onClear={() => c.clearPhoneNumber()}
    />
  );
}

/**
 * The end drawer: lead name, source and telephone over "重置" and "确定". What is typed or picked
 * is kept at once and applies at the next load; the telephone's check only tells, it stops nothing.
 */
export function FilterFollowView({ c }: { c: LeadsFollowedUpLogic }) {
  // The three ways out differ: onClose only hides the drawer and keeps the edits without loading,
  // onConfirm loads page 1 with them, and onReset clears them before it loads.
  return (
    <FilterDrawer
      open={c.state.drawerOpen}
      onClose={() => c.closeDrawer()}
      onReset={() => void c.onCancel()}
      onConfirm={() => void c.onSubmit()}
    >
      <Builder ctl={c} id="FilterFollowView">
        {() => (
          // A drag over the form puts the keyboard away.
          <div className={styles.form} onTouchMove={dropFocus}>
            <Form autovalidateMode={AutovalidateMode.onUserInteraction}>
              {_threadNameView(c)}
              {_threadSourceView(c)}
              {_phoneNumberView(c)}
            </Form>
          </div>
        )}
      </Builder>
    </FilterDrawer>
  );
}
