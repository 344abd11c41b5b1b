/** The kit's texts come from the app's text lookup. */
export { tr } from '@/texts';
