import { Controller, FieldController } from '@/platform/get';

/** The keyword prototype: chips collected in the search bar; nothing is searched or sent. */
export class SearchForPartnersLogic extends Controller<'wrap'> {
  readonly searchController = new FieldController('');
  keywordList: string[] = [];

  /** The keyboard's submit: the text as it is becomes a chip, an empty one included. */
  submit(): void {
    this.keywordList = [...this.keywordList, this.searchController.value];
    this.searchController.reset('');
    this.update(['wrap']);
  }

  /** A chip's tap removes the first keyword equal to it. */
  remove(keyword: string): void {
    const i = this.keywordList.indexOf(keyword);
    if (i < 0) return;
    this.keywordList = [...this.keywordList.slice(0, i), ...this.keywordList.slice(i + 1)];
    this.update(['wrap']);
  }

  /** "取消" empties the bar and stays on the page. */
  cancel(): void {
    this.keywordList = [];
    this.searchController.reset('');
    this.update(['wrap']);
  }
}
