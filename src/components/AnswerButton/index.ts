export { AnswerButton, type AnswerButtonProps } from './AnswerButton';
