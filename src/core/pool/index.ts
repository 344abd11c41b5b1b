export { runOnPool } from './runOnPool';
