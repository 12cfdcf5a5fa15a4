export {
  FilterChooserRow,
  type FilterChooserRowProps,
  FilterDrawer,
  type FilterDrawerProps,
  FilterSection,
  FilterTextRow,
  type FilterTextRowProps,
} from './filter_drawer';
export { FilterChipGrid, type FilterChipGridProps } from './filter_chips';
export { FilterHeader, type FilterHeaderProps, type FilterMenu, FilterOptionList } from './filter_header';
