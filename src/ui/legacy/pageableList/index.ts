export { DaboPageableList, type DaboPageableListProps, type PageableRow } from './DaboPageableList';
export {
  PAGE_SIZE,
  PageableListCubit,
  type PageAnswer,
  type PageRequest,
  type PageableListSource,
  type PagedItem,
} from './PageableListCubit';
