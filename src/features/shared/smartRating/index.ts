export {
  handleAfterActionSmartRating,
  registerSmartRatingAction,
  type SmartRatingAction,
} from './smartRatingSeam';
