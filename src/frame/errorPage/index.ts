export { ErrorPage, retry } from './ErrorPage';
export { errorContentFor, type ErrorContent } from './errorContent';
