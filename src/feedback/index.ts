export { EvaluationModal } from './EvaluationModal';
export type { EvaluationModalProps } from './EvaluationModal';
export { submitReview } from './reviewService';
export type { AskedWord } from './revisionForm';
