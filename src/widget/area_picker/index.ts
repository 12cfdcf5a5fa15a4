export { AreaLevelLoader, type AreaLevelLoaderOptions, type AreaPickerListener } from './area_level_loader';
export {
  type AreaDepth,
  type AreaNode,
  areaLetter,
  areaNode,
  areaPid,
  groupByLetter,
  type LetterGroup,
  levelWithinDepth,
  NO_AREA_PID,
  pickedNames,
} from './area_nodes';
export { type AreaLevel, AreaPickerLogic } from './area_picker_logic';
export { showAreaPicker } from './area_picker_sheet';
