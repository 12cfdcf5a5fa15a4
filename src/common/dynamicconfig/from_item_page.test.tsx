/*
 * Renders templates as a host screen would and checks what the form draws, what it reports back
 * and how long its controller lives. Items made by formItem and formCard are wrapped by template
 * and mounted by renderForm. The drawing cases reduce the page to a few flags, while the callback
 * cases click or type and inspect the arguments the host receives. The tests share one controller
 * registry, which has to be emptied between them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Body } from '@/common/models/common_config_res';
import { registry } from '@/platform/get';
import { FromitemController } from './from_item_controller';
import { formCard, formItem, renderForm, template } from './test_form';

afterEach(() => {
  // A form uses a controller that is already registered, and one put there by a test outlives its
  // form. Without the reset it would be picked up by the next test.
  registry.reset();
});

/**
 * The flags are independent: an editable text has a field but no value, since its text sits inside
 * the field, while an editable choice shows its value as plain text and can also be tapped.
 */
interface Drawn {
  title: boolean;
  value: boolean;
  field: boolean;
  tap: boolean;
}

/**
 * Rows that must leave the page blank have to use this very object: the test below recognises it
 * by identity, and an equal literal would skip the blank-page check.
 */
const NOTHING: Drawn = { title: false, value: false, field: false, tap: false };

/** What the user sees of an item; the text inside a field counts as the field's, not as shown text. */
function drawn(container: HTMLElement, item: Body): Drawn {
  // The copy lets text areas be removed without touching the nodes React manages. A text area
  // carries its initial text as a child node, so it would count as shown text; an input's value is
  // not part of textContent and needs no removal.
  const outside = container.cloneNode(true) as HTMLElement;
  for (const field of outside.querySelectorAll('textarea')) field.remove();
  const text = outside.textContent ?? '';
  return {
    title: text.includes(item.title ?? '\u0000'),
    value: text.includes('V-1'),
    field: screen.queryAllByRole('textbox').length > 0,
    tap: screen.queryAllByRole('button').length > 0,
  };
}

describe('what the form draws for an item', () => {
  // A missing mode acts differently by type. Text items keep their title, a choice stays tappable
  // because only "desc" makes it read-only, and dates and photos fall through to an empty box.
  it.each<[string, string | null, string | null, Partial<Body>, Drawn]>([
    ['one-line text, edit', 'ConfigInputText', 'edit', {}, { title: true, value: false, field: true, tap: false }],
    ['one-line text, desc', 'ConfigInputText', 'desc', {}, { title: true, value: true, field: false, tap: false }],
    ['one-line text, no mode', 'ConfigInputText', null, {}, { title: true, value: false, field: false, tap: false }],
    ['multi-line text, edit', 'ConfigTextArea', 'edit', {}, { title: true, value: false, field: true, tap: false }],
    ['multi-line text, desc', 'ConfigTextArea', 'desc', {}, { title: true, value: true, field: false, tap: false }],
    ['date, edit', 'ConfigDatePicker', 'edit', {}, { title: true, value: false, field: false, tap: true }],
    ['date, desc', 'ConfigDatePicker', 'desc', {}, { title: true, value: false, field: false, tap: false }],
    ['date, no mode', 'ConfigDatePicker', null, {}, NOTHING],
    ['date, unknown mode', 'ConfigDatePicker', 'view', {}, NOTHING],
    ['single choice, edit', 'ConfigSystemSelect', 'edit', {}, { title: true, value: true, field: false, tap: true }],
    ['single choice, desc', 'ConfigSystemSelect', 'desc', {}, { title: true, value: true, field: false, tap: false }],
    ['single choice, no mode', 'ConfigSystemSelect', null, {}, { title: true, value: true, field: false, tap: true }],
    [
      'multiple choice, edit',
      'ConfigSystemSelect',
      'edit',
      { multiple: true },
      { title: true, value: true, field: false, tap: true },
    ],
    [
      'multiple choice, desc',
      'ConfigSystemSelect',
      'desc',
      { multiple: true },
      { title: true, value: true, field: false, tap: false },
    ],
    ['photos, edit', 'ConfigPhotograph', 'edit', {}, { title: true, value: false, field: false, tap: true }],
    ['photos, desc', 'ConfigPhotograph', 'desc', {}, { title: true, value: false, field: false, tap: false }],
    ['photos, no mode', 'ConfigPhotograph', null, {}, NOTHING],
    ['number', 'ConfigInputNumber', 'edit', {}, NOTHING],
    ['amount', 'ConfigInputAmt', 'edit', {}, NOTHING],
    ['rich text', 'ConfigRichText', 'desc', {}, NOTHING],
    ['attachment', 'ConfigAttachment', 'edit', {}, NOTHING],
    ['a type the app does not know', 'ConfigSlider', 'edit', {}, NOTHING],
    ['an item without a type', null, 'edit', {}, NOTHING],
  ])('%s', (_name, type, showMode, more, expected) => {
    // A photo value that is not a date keeps date rows empty and photo grids without tiles.
    const value = type === 'ConfigPhotograph' || type === 'ConfigDatePicker' ? '' : 'V-1';
    // The row's extra fields are spread last, so they win over the mode and value set here.
    const item = formItem(type, { showMode, defaultValue: value, ...more });
    const { container } = renderForm({ configRes: template(item) });
    const shown = drawn(container, item);
    expect(shown).toEqual({ ...expected, value: expected.value && value === 'V-1' });
    // Four false flags would still allow stray text such as a placeholder dash, so the blank rows
    // also require that no text is left at all.
    if (expected === NOTHING) expect(container.textContent).toBe('');
  });

  it.each(['ConfigInputText', 'ConfigTextArea', 'ConfigDatePicker', 'ConfigSystemSelect', 'ConfigPhotograph'])(
    'a hidden %s draws nothing in either mode',
    (type) => {
      // The two passes also vary how the item is hidden: "edit" runs with show false and "desc"
      // with show null. Both must hide it, because only true counts as visible.
      for (const showMode of ['edit', 'desc']) {
        const { container, unmount } = renderForm({
          configRes: template(
            formItem(type, { show: showMode === 'edit' ? false : null, showMode, defaultValue: 'V-1' }),
          ),
        });
        expect(container.textContent).toBe('');
        unmount();
      }
    },
  );

  it('draws the top-level items in template order', () => {
    const { container } = renderForm({
      configRes: template(
        formItem('ConfigSystemSelect', { title: '第一' }),
        formItem('ConfigInputNumber', { title: '不画' }),
        formItem('ConfigInputText', { title: '第二' }),
      ),
    });
    const text = container.textContent ?? '';
    expect(text).not.toContain('不画');
    expect(text.indexOf('第一')).toBeLessThan(text.indexOf('第二'));
  });

  it.each([
    ['without an item list', template()],
    ['without a template', null],
  ])('a form %s draws an empty column', (_name, configRes) => {
    // Both rows end at the same fallback to an empty list: one has a template whose body is null,
    // the other has no template to read a body from.
    const { container } = renderForm({ configRes: configRes ? Object.assign(configRes, { body: null }) : null });
    expect(container.textContent).toBe('');
  });
});

describe('the callbacks', () => {
  // These callbacks share one shape, controller then item, so a single table can cover them.
  // onInputChanged takes four arguments and has its own test.
  type Name =
    | 'onDateTap'
    | 'onAddPhoto'
    | 'onDeletePhoto'
    | 'onSingleChoiceTap'
    | 'onMultipleChoiceTap'
    | 'onSupplement'
    | 'onNoSupplement';

  // Items come from functions so that each case builds its own when it runs. The last column is
  // the button name or the visible text to click.
  it.each<[Name, () => Body, string]>([
    ['onDateTap', () => formItem('ConfigDatePicker'), 'T-ConfigDatePicker'],
    ['onAddPhoto', () => formItem('ConfigPhotograph', { defaultValue: 'a' }), '添加照片'],
    ['onDeletePhoto', () => formItem('ConfigPhotograph', { defaultValue: 'a' }), '删除照片1'],
    ['onSingleChoiceTap', () => formItem('ConfigSystemSelect'), 'T-ConfigSystemSelect'],
    ['onMultipleChoiceTap', () => formItem('ConfigSystemSelect', { multiple: true }), 'T-ConfigSystemSelect'],
    ['onSupplement', () => formCard('客户标签', []), '补充'],
    ['onNoSupplement', () => formCard('客户标签', []), '不补充'],
  ])('%s receives the registered controller and the very item, once', (name, make, target) => {
    const item = make();
    // Nested in a supplemented card, so the item reached is not the one at the top.
    const outer = formCard('外层', [item], { isSupplement: true });
    const fn = vi.fn();
    renderForm({ configRes: template(outer), [name]: fn });
    // A string name must match in full, so '补充' does not also find '不补充'. Where no button has
    // exactly that name, the click goes to the title text and bubbles up to the row that handles
    // it.
    const button = screen.queryByRole('button', { name: target }) ?? screen.getByText(target);
    fireEvent.click(button);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn.mock.calls[0][0]).toBe(registry.find(FromitemController));
    // Identity matters here: the host changes items in place, so a change made to a copy would
    // never reach the template.
    expect(fn.mock.calls[0][1]).toBe(item);
  });

  it('onInputChanged receives the controller, the item, the field controller and the new text', () => {
    const item = formItem('ConfigInputText', { defaultValue: '张' });
    const fn = vi.fn();
    renderForm({ configRes: template(item), onInputChanged: fn });
    // A single change event replaces the whole text, so one call is expected, not one per
    // character.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '张伟' } });
    expect(fn).toHaveBeenCalledTimes(1);
    const [controller, got, textController, text] = fn.mock.calls[0];
    expect(controller).toBe(registry.find(FromitemController));
    expect(got).toBe(item);
    // The field's controller must agree with the fourth argument, so a host may read the new text
    // from either.
    expect(textController.text).toBe('张伟');
    expect(text).toBe('张伟');
  });

  it.each<[string, Body]>([
    ['date', formItem('ConfigDatePicker', { showMode: 'desc', defaultValue: '2024-05-01 00:00:00' })],
    ['single choice', formItem('ConfigSystemSelect', { showMode: 'desc' })],
    ['multiple choice', formItem('ConfigSystemSelect', { showMode: 'desc', multiple: true })],
    ['photo grid', formItem('ConfigPhotograph', { showMode: 'desc', defaultValue: 'a' })],
  ])('a read-only %s row reports no tap', (_name, item) => {
    const fns = {
      onDateTap: vi.fn(),
      onSingleChoiceTap: vi.fn(),
      onMultipleChoiceTap: vi.fn(),
      onAddPhoto: vi.fn(),
      onDeletePhoto: vi.fn(),
    };
    renderForm({ configRes: template(item), ...fns });
    fireEvent.click(screen.getByText(item.title ?? ''));
    expect(screen.queryByRole('button', { name: /删除|添加/ })).toBeNull();
    // All five callbacks are checked for each row, so a tap reported through another kind's
    // callback fails too.
    for (const fn of Object.values(fns)) expect(fn).not.toHaveBeenCalled();
  });

  // Read-only mode stops taps on fields but not a card's own marks: generateFormField hands the
  // card its callbacks without looking at the mode.
  it('the marks of a read-only card still report to the host', () => {
    const card = formCard('客户详情', [], { showMode: 'desc', isSupplement: true });
    const onSupplement = vi.fn();
    renderForm({ configRes: template(card), onSupplement });
    fireEvent.click(screen.getByRole('button', { name: '补充' }));
    expect(onSupplement).toHaveBeenCalledWith(expect.any(FromitemController), card);
  });

  it('a tap whose callback the host did not give does nothing', () => {
    renderForm({
      configRes: template(
        formCard('客户详情', [], {}),
        formItem('ConfigDatePicker'),
        formItem('ConfigSystemSelect'),
        formItem('ConfigSystemSelect', { title: '多选', multiple: true }),
        formItem('ConfigPhotograph', { defaultValue: 'a' }),
        formItem('ConfigInputText', { clearable: true, defaultValue: 'x' }),
      ),
    });
    // A failing handler does not throw out of the event; the page reports it as an uncaught error.
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => errors.push(e.error);
    window.addEventListener('error', onError);
    try {
      // The photo tile is a button as well, but the form's props have no callback for it, so it is
      // left out of the clicks.
      const gallery = screen.getByRole('button', { name: '照片1' });
      for (const b of screen.getAllByRole('button')) if (b !== gallery) fireEvent.click(b);
      fireEvent.change(screen.getByRole('textbox'), { target: { value: 'y' } });
    } finally {
      // The listener sits on the shared window, so it has to go even when a query above throws;
      // otherwise it would go on collecting errors from later tests.
      window.removeEventListener('error', onError);
    }
    expect(errors).toEqual([]);
  });
});

describe('the form controller', () => {
  // An empty template is enough, because the controller belongs to the form's surrounding block
  // and not to its items.
  it('is registered while the form is shown and removed with it', () => {
    const { unmount } = renderForm({ configRes: template() });
    expect(registry.isRegistered(FromitemController)).toBe(true);
    unmount();
    expect(registry.isRegistered(FromitemController)).toBe(false);
  });

  it('is shared by two forms shown at once', () => {
    const a = formItem('ConfigSystemSelect', { title: '甲' });
    const b = formItem('ConfigSystemSelect', { title: '乙' });
    // Both forms report to the same mock, so the first argument of its two calls can be compared
    // directly. The second form must find the first one's controller and not register another.
    const fn = vi.fn();
    renderForm({ configRes: template(a), onSingleChoiceTap: fn });
    renderForm({ configRes: template(b), onSingleChoiceTap: fn });
    fireEvent.click(screen.getByText('甲'));
    fireEvent.click(screen.getByText('乙'));
    expect(fn.mock.calls[0][0]).toBe(fn.mock.calls[1][0]);
  });

  it('one registered before the form is used by it and kept after it', () => {
    const mine = registry.put(new FromitemController());
    const fn = vi.fn();
    const { unmount } = renderForm({ configRes: template(formItem('ConfigDatePicker')), onDateTap: fn });
    fireEvent.click(screen.getByRole('button'));
    expect(fn.mock.calls[0][0]).toBe(mine);
    unmount();
    // The form removes only a controller it registered itself. One put there beforehand belongs to
    // whoever put it, and must survive the unmount.
    expect(registry.maybeFind(FromitemController)).toBe(mine);
  });
});
