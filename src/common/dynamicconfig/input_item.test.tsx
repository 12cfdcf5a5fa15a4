/*
 * Checks text fields, title rows, choices and dates by rendering whole templates, so the path from
 * item to screen is covered along with the row itself. Several tests play the host: their
 * onInputChanged writes the new text into the item, and host.redraw() then builds the form again
 * from the items. This order matters, since the item is the only place a value is kept between
 * redraws.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/get';
import { formItem, renderForm, template } from './test_form';

afterEach(() => {
  registry.reset();
});

/**
 * A function, so that each use looks the element up again after a change or redraw. It throws when
 * there are several text boxes, so tests with two fields query them directly.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement | HTMLTextAreaElement;

describe('text fields', () => {
  it.each<[number | null, string]>([
    [10, '10'],
    [null, '255'],
  ])('a one-line field with maxLength %j takes at most %s characters', (maxLength, limit) => {
    renderForm({ configRes: template(formItem('ConfigInputText', { maxLength })) });
    // The limit is read from the attribute because a simulated change event is not held to
    // maxlength the way real typing is.
    expect(field().getAttribute('maxlength')).toBe(limit);
  });

  it.each<[number | null, number]>([
    [10, 10],
    [null, 255],
  ])('a multi-line field with maxLength %j keeps %i characters of a longer text', (maxLength, kept) => {
    const onInputChanged = vi.fn();
    renderForm({ configRes: template(formItem('ConfigTextArea', { maxLength })), onInputChanged });
    // 300 characters exceed both limits, so each row really cuts: to 10 with a maxLength, to 255
    // without one. The check reads the reported text, which is what the host would store.
    fireEvent.change(field(), { target: { value: '字'.repeat(300) } });
    expect(onInputChanged.mock.calls.at(-1)?.[3]).toBe('字'.repeat(kept));
  });

  it('a one-line item gives an input and a multi-line item a text area', () => {
    renderForm({ configRes: template(formItem('ConfigInputText'), formItem('ConfigTextArea')) });
    // Both elements have the textbox role, so the tag name is what tells them apart.
    expect(screen.getAllByRole('textbox').map((f) => f.tagName)).toEqual(['INPUT', 'TEXTAREA']);
  });

  it.each<[string | null, string]>([
    ['请输入联系人姓名', '请输入联系人姓名'],
    ['', '请输入内容'],
    [null, '请输入内容'],
  ])('the placeholder %j gives the hint %j', (placeholder, hint) => {
    renderForm({ configRes: template(formItem('ConfigInputText', { placeholder })) });
    expect(field().getAttribute('placeholder')).toBe(hint);
  });

  it('starts from the item value, and from the value the host keeps after a redraw', () => {
    const item = formItem('ConfigInputText', { defaultValue: '张伟' });
    const { host } = renderForm({
      configRes: template(item),
      // Storing the text in the item is the host's part; without it the redraw below would have
      // only '张伟' to start from.
      onInputChanged: (_c, it, _t, text) => {
        it.defaultValue = text;
      },
    });
    expect(field().value).toBe('张伟');
    fireEvent.change(field(), { target: { value: '张伟强' } });
    host.redraw();
    expect(field().value).toBe('张伟强');
    // Here the value changes without any typing, so the field has to follow the item and not hold
    // on to the text the user entered last.
    item.defaultValue = '李娜';
    host.redraw();
    expect(field().value).toBe('李娜');
  });

  it('the clear mark empties the field and reports the empty text, so the host drops the old text', () => {
    const item = formItem('ConfigInputText', { clearable: true, defaultValue: '旧内容' });
    const onInputChanged = vi.fn((_c, it, _t, text: string) => {
      it.defaultValue = text;
    });
    const { host } = renderForm({ configRes: template(item), onInputChanged });
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field().value).toBe('');
    expect(onInputChanged).toHaveBeenCalledTimes(1);
    expect(onInputChanged.mock.calls[0][1]).toBe(item);
    expect(onInputChanged.mock.calls[0][3]).toBe('');
    // The redraw shows why clearing must be reported: had the item kept '旧内容', the old text would
    // come back at this point.
    host.redraw();
    expect(field().value).toBe('');
  });

  it('a field that is not clearable has no clear mark', () => {
    // A null clearable counts as off, even though the field holds text that could be cleared.
    renderForm({ configRes: template(formItem('ConfigInputText', { clearable: null, defaultValue: 'x' })) });
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });
});

describe('title row and read-only value', () => {
  // Only a missing value becomes '--'; an empty string is shown as it is.
  it.each<[string, string | null, string]>([
    ['a value', '苏州工业园区星湖街328号', '苏州工业园区星湖街328号'],
    ['no value', null, '--'],
    ['an empty value', '', ''],
  ])('a read-only text with %s shows %j', (_name, defaultValue, shown) => {
    const { container } = renderForm({
      configRes: template(formItem('ConfigInputText', { title: '公司地址', showMode: 'desc', defaultValue })),
    });
    // Comparing the whole text also rules out extra marks or hints: a null value must give exactly
    // '公司地址--'.
    expect(container.textContent).toBe(`公司地址${shown}`);
  });

  it('a required item shows the red mark when editable and none when read-only', () => {
    renderForm({
      configRes: template(
        formItem('ConfigInputText', { title: '联系人', required: true }),
        formItem('ConfigTextArea', { title: '拜访总结', required: true, showMode: 'desc' }),
      ),
    });
    // Both items are required, yet only the editable one is marked. This agrees with
    // isFillableFormItem, which does not count a read-only text, so it cannot block a submission.
    expect(screen.getAllByLabelText('必填')).toHaveLength(1);
  });

  it('an item without a mode shows its divider and title with the required mark, and no field', () => {
    renderForm({
      configRes: template(formItem('ConfigInputText', { title: '联系人', showMode: null, required: true })),
    });
    expect(screen.getByRole('separator')).toBeTruthy();
    expect(screen.getByText('联系人')).toBeTruthy();
    expect(screen.getByLabelText('必填')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('an item without a title is titled "-"', () => {
    renderForm({ configRes: template(formItem('ConfigSystemSelect', { title: null })) });
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('choice and date rows', () => {
  it('a single choice without a value shows an empty value and, editable, the arrow; a tap reports once', () => {
    const onSingleChoiceTap = vi.fn();
    renderForm({
      configRes: template(formItem('ConfigSystemSelect', { title: '客户类型', defaultValue: null })),
      onSingleChoiceTap,
    });
    const row = screen.getByRole('button');
    // The row's text is the title alone, so a missing choice gets no '--', unlike a read-only
    // text.
    expect(row.textContent).toBe('客户类型');
    expect(row.querySelector('svg')).not.toBeNull();
    fireEvent.click(row);
    expect(onSingleChoiceTap).toHaveBeenCalledTimes(1);
  });

  // The flag selects between two row builders, so both are checked for the missing arrow.
  it.each([false, true])('a read-only choice row (multiple %s) has no arrow', (multiple) => {
    const { container } = renderForm({
      configRes: template(formItem('ConfigSystemSelect', { showMode: 'desc', multiple, defaultValue: '经销商' })),
    });
    expect(container.textContent).toContain('经销商');
    expect(container.querySelector('svg')).toBeNull();
  });

  it('a multiple choice shows the names as the host joined them', () => {
    renderForm({
      configRes: template(formItem('ConfigSystemSelect', { multiple: true, defaultValue: '价格偏高,交期较长' })),
    });
    // The comma is part of the stored value; the row shows the string without splitting it.
    expect(screen.getByRole('button').textContent).toContain('价格偏高,交期较长');
  });

  it.each<[string, string | null, string]>([
    ['edit', '2026-03-20 00:00:00', '2026-03-20'],
    ['desc', '2026-03-20 09:30:00', '2026-03-20'],
    ['edit', '下周三', ''],
    ['desc', 'not-a-date-time', ''],
  ])('a %s date row with the value %j shows %j', (showMode, defaultValue, shown) => {
    const { container } = renderForm({
      configRes: template(formItem('ConfigDatePicker', { title: '下次拜访时间', showMode, defaultValue })),
    });
    // Both modes drop the time, so 09:30:00 leaves only the day. '下周三' is stopped by the length
    // check with its three characters, while 'not-a-date-time' is long enough to pass it and is
    // turned away as no date. The title stays in either case, so one bad value does not cost the
    // user the row.
    expect(container.textContent).toBe(`下次拜访时间${shown}`);
  });
});
