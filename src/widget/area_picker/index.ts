export { AreaLevelLoader, type AreaLevelLoaderOptions, type AreaPickerListener } from './area_level_loader';
export {
  type AreaDepth,
  type AreaNode,
  areaPid,
  groupByLetter,
  type LetterGroup,
  levelWithinDepth,
  NO_AREA_PID,
  pickedNames,
} from './area_nodes';
export { type AreaLevel, AreaPickerLogic } from './area_picker_logic';
export { showAreaPicker } from './area_picker_sheet';
// areaLetter and areaNode (the pinyin dictionary) come from './area_letters', imported where needed.
