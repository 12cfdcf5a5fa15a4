import { TextEditingController } from '@harwick/components';
import { Controller } from '@/platform/get';
import { RefreshController } from '@/platform/refresh';
import { applyOptionSearch, type SearchableOption, showAllOptions } from './option_rows';

/**
 * The shared part of the sheets over option rows the caller already holds: nothing is loaded, the
 * rows are the caller's own objects, and the sheet answers at most once.
 */
export abstract class OptionSheetLogic<R> extends Controller {
  /** No pull-down and no load-more in the option sheets; the list wrapper still wants one. */
  readonly refreshController = new RefreshController({ initialRefresh: false });
  private reported = false;

  constructor(
    protected readonly onSelect: (choice: R) => void,
    private readonly closeSheet: () => void,
  ) {
    super();
  }

  /** "取消": closes without a report. */
  cancel(): void {
    this.closeSheet();
  }

  /** The sheet's "确定" (hidden in the single-choice sheets, where it still answers a tap). */
  abstract confirm(): void;

  /** Whether the sheet has answered; a tap after that reaches a sheet that is sliding away. */
  get hasReported(): boolean {
    return this.reported || this.isClosed;
  }

  /**
   * Reports the choice and closes the sheet; `beforeClose` runs between the two. Only the first
   * report counts: a double tap must not hand the caller its choice twice.
   */
  protected report(choice: R, beforeClose?: () => void): boolean {
    if (this.hasReported) return false;
    this.reported = true;
    try {
      this.onSelect(choice);
    } finally {
      beforeClose?.();
      this.closeSheet();
    }
    return true;
  }
}

/** An option sheet with the search box over its rows' `selectionName`. */
export abstract class SearchableOptionSheetLogic<R, T extends SearchableOption> extends OptionSheetLogic<R> {
  readonly searchController = new TextEditingController();
  hideDelIcon = true;
  private readonly stopListening: () => void;

  constructor(
    readonly options: T[],
    onSelect: (choice: R) => void,
    close: () => void,
  ) {
    super(onSelect, close);
    // Runs at every change of the field, typed or cleared, so the icon follows the text.
    this.stopListening = this.searchController.addListener(() =>
      this._updateDelIconVisible(this.searchController.text !== ''),
    );
  }

  override onClose(): void {
    this.stopListening();
    this.searchController.dispose();
  }

  /** A user's edit of the search field. */
  onSearchEdited(text: string): void {
    this.searchController.text = text;
    applyOptionSearch(this.options, text);
    this.update();
  }

  /** The clear icon: the field empties and every option shows again. */
  clearSearch(): void {
    this.searchController.clear();
    showAllOptions(this.options);
    this.update();
  }

  _updateDelIconVisible(visible: boolean): void {
    this.hideDelIcon = !visible;
    this.update();
  }
}
