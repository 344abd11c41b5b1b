export { PageableData } from './PageableData';
export {
  InconsistentPageDataException,
  InvalidNextPageException,
  PageableRepository,
  type PageFetch,
} from './PageableRepository';
