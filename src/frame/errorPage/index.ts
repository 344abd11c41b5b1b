export { ErrorPage, ErrorView, retry } from './ErrorPage';
export { errorContentFor, type ErrorContent } from './errorContent';
