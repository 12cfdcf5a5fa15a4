// Test support for the dynamic form: items made from one base with overrides, and a host screen
// that owns the template and redraws its block the way the visit screens do.
import { act, render } from '@testing-library/react';
import { Body, CommonConfigRes } from '@/common/models/common_config_res';
import { Builder, Controller, flushRedraws } from '@/platform/get';
import { FromItemPage, type FromItemPageProps } from './from_item_page';

type ItemInit = Partial<Omit<Body, 'body'>> & { body?: Body[] | null };

/** A shown, editable item of the given type. */
export function formItem(type: string | null, init: ItemInit = {}): Body {
  return new Body({ id: `id-${type}`, title: `T-${type}`, type, show: true, showMode: 'edit', ...init });
}

export function formCard(title: string | null, body: Body[] | null, init: ItemInit = {}): Body {
  return formItem('ConfigCard', { title, body, ...init });
}

export function template(...items: Body[]): CommonConfigRes {
  return new CommonConfigRes({ id: 'P1', body: items });
}

/** The host screen's controller: it redraws its own block, which builds the form again. */
export class FormHost extends Controller {
  redraw(): void {
    act(() => {
      this.update();
      flushRedraws();
    });
  }
}

/** Draws the form inside a host block; `host.redraw()` rebuilds it from the items. */
export function renderForm(props: FromItemPageProps) {
  const host = new FormHost();
  const view = render(<Builder ctl={host}>{() => <FromItemPage {...props} />}</Builder>);
  return { ...view, host };
}
